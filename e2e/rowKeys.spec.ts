// Keys on a focused message row act on the row: Space opens it, and no keyboard drag starts.
import { DESKTOP, expect, test } from './support/fixtures';

test('Space on a focused message row opens it instead of starting a drag', async ({
  page,
  openInbox,
  message,
}) => {
  await openInbox({ size: DESKTOP });
  const row = page
    .getByRole('list', { name: 'Messages' })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first();
  await row.focus();
  await page.keyboard.press('Space');
  await expect(page.getByText(/^Move message$/)).toHaveCount(0);
  await expect(page).toHaveURL(/\/mail\/inbox\/[^/]+$/);
  await expect(message.or(page.getByRole('region', { name: 'Conversation' }))).toBeVisible();
});
