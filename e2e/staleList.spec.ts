import type { Page } from '@playwright/test';
import { expect, openInboxOn, test } from './support/fixtures';

// The app reopened on one device shows its saved list and brings it up to date at once: what
// another device changed meanwhile shows without waiting for the saved copy to age.

const messages = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem');

test('a message deleted on another device leaves the list of an app reopened right after', async ({
  page,
  otherDevice,
}) => {
  await openInboxOn(page, { remember: true });
  const first = (await messages(page).first().getByRole('button').first().getAttribute('aria-label')) ?? '';
  const row = (on: Page) =>
    on.getByRole('list', { name: 'Messages' }).getByRole('button', { name: first, exact: true });
  const context = page.context();
  await page.close();

  await openInboxOn(otherDevice);
  await expect(row(otherDevice)).toHaveCount(1);
  await otherDevice.getByRole('button', { name: 'Select', exact: true }).click();
  await messages(otherDevice).first().getByRole('button').first().click();
  await otherDevice
    .getByRole('toolbar', { name: 'Selected messages' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(row(otherDevice)).toHaveCount(0);

  const reopened = await context.newPage();
  await reopened.goto('/mail/inbox');
  await expect(messages(reopened).first()).toBeVisible();
  await expect(row(reopened)).toHaveCount(0);
});
