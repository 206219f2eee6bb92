// Leaving a written message: browser Back asks "Discard draft?", closing the tab asks the browser's
// own question.
import type { Page } from '@playwright/test';
import { expect, PHONE, test } from './support/fixtures';
import { expectCloseToAsk } from './support/leavePage';

/**
 * Expects the inbox to be open. Entering compose from there leaves the inbox behind it in the
 * history, which the Back test relies on. Nothing is sent, so the recipient can be any address.
 */
async function writeMessage(page: Page) {
  await page.getByRole('button', { name: 'Compose new email' }).click();
  await expect(page.getByRole('heading', { name: 'New Message' })).toBeVisible();
  await page.getByRole('combobox', { name: 'To' }).fill('friend@example.com,');
  await page.getByRole('textbox', { name: 'Subject' }).fill('Half written');
  await page.getByRole('textbox', { name: 'Message' }).click();
  await page.keyboard.type('Words worth keeping');
}

test('browser Back from a written message asks before the message is dropped', async ({
  page,
  openInbox,
}) => {
  await openInbox({ size: PHONE });
  await writeMessage(page);

  // Unlike leaving during the send countdown, nothing has been submitted here, so Back must stop
  // at the question.
  await page.goBack();
  const ask = page.getByRole('dialog', { name: 'Discard draft?' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toBeHidden();
  // Cancel has to keep the address as well as the text, because the second Back below starts from
  // the compose screen again.
  await expect(page).toHaveURL(/\/compose$/);
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue('Half written');

  // Going back a second time shows that one Cancel does not switch the question off.
  await page.goBack();
  await ask.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
  await expect(page).toHaveURL(/\/mail\/inbox$/);
});

test('closing the tab on a written message asks the browser first', async ({ page, openInbox }) => {
  await openInbox({ size: PHONE });
  await writeMessage(page);
  // The subject check after this shows that the page survived the attempt with its text.
  await expectCloseToAsk(page);

  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue('Half written');
});

test("the bar's Discard asks before a written message is dropped", async ({ page, openInbox }) => {
  await openInbox({ size: PHONE });
  await writeMessage(page);

  // Until the question opens, the bar's is the only Discard button.
  const discard = page.getByRole('button', { name: 'Discard', exact: true });
  // Locators are looked up anew at each use, so this one serves again after Cancel. While the
  // question is open, its own Discard is reached through the dialog, which keeps the two buttons
  // apart.
  await discard.click();
  const ask = page.getByRole('dialog', { name: 'Discard draft?' });
  await expect(ask).toContainText('Your message will be discarded and cannot be recovered.');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue('Half written');

  await discard.click();
  await ask.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
  await expect(page).toHaveURL(/\/mail\/inbox$/);
});
