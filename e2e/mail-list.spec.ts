import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, test } from './support/fixtures';
import { signIn, storeThemeMode } from './support/signIn';

const WIDE = { width: 1440, height: 900 };
const NARROW = { width: 390, height: 844 };

const messages = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem');

async function openInbox(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.goto('/mail/inbox');
  await signIn(page);
  await expect(messages(page).first()).toBeVisible();
}

for (const mode of ['dark', 'light'] as const) {
  test(`the inbox in both layouts, ${mode}`, async ({ page }) => {
    await storeThemeMode(page, mode);
    await openInbox(page, WIDE);
    await expect(page.getByRole('heading', { name: 'Inbox' })).toBeVisible();
    await expect(page.getByText('Select an email to read')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: `e2e-artifacts/mail-wide-${mode}.png`, animations: 'disabled' });

    // A message opens in the reading pane beside the list; the location names it.
    const first = messages(page).first().getByRole('button').first();
    const label = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    await expect(page).toHaveURL(/\/mail\/inbox\/[^/]+$/);
    const subject = label.split(', ')[1];
    await expect(
      page.getByRole('article', { name: 'Message' }).getByRole('heading', { name: subject }),
    ).toBeVisible();

    await page.setViewportSize(NARROW);
    await page.goto('/mail/inbox');
    await expect(messages(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Folders' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: `e2e-artifacts/mail-narrow-${mode}.png`, animations: 'disabled' });
  });
}
