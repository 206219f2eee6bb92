// The single keys act on the row that has the focus, reached by the skip link, with no arrow first;
// with no row to act on they say so; and a message row tells how to move it by keyboard.
import { DESKTOP, expect, sizes, test } from './support/fixtures';
import { messageRow, skipToList } from './support/keyboard';

for (const size of sizes) {
  test(`x, Shift+U and e act on the focused row, ${size.name}`, async ({ page, openInbox }) => {
    await openInbox({ size });
    await skipToList(page);
    const row = messageRow(page, 0);
    const id = await row.evaluate((element) =>
      element.closest('[data-email-id]')!.getAttribute('data-email-id'),
    );
    const unread = await row.getAttribute('data-unread');

    await page.keyboard.press('x');
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Escape');
    await expect(row).not.toHaveAttribute('aria-pressed');

    await row.focus();
    await page.keyboard.press('Shift+U');
    await expect(row).not.toHaveAttribute('data-unread', unread ?? '');

    await row.focus();
    await page.keyboard.press('e');
    await expect(page.locator(`[data-email-id="${id}"]`)).toHaveCount(0);
  });
}

test('a key with no row to act on says so', async ({ page, openInbox }) => {
  await openInbox({ size: DESKTOP });
  await page.getByRole('button', { name: 'Refresh' }).focus();
  await page.keyboard.press('e');
  await expect(page.getByText('No message selected')).toBeVisible();
});

test('a message row tells how to move it by keyboard, as a folder does', async ({ page, openInbox }) => {
  await openInbox({ size: DESKTOP });
  await expect(messageRow(page, 0)).toHaveAccessibleDescription(/^To pick up, press Control Shift M/);
  await expect(
    page
      .getByRole('navigation', { name: /folders|mailboxes/i })
      .getByRole('button', { name: /^Projects/ })
      .first(),
  ).toHaveAccessibleDescription(/^To pick up, press Control Shift M/);
});
