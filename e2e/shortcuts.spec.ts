import { expect, modes, sizes, test } from './support/fixtures';

test('g then i goes to the inbox', async ({ page, signedIn }) => {
  await signedIn('/mail/sent');
  await expect(page.getByRole('heading', { name: 'sent' })).toBeVisible();
  // Back to back: the chord waits 1.5 s for its second key (the pill is the unit tests' part).
  await page.keyboard.press('g');
  await page.keyboard.press('i');
  await expect(page).toHaveURL(/\/mail\/inbox$/);
  await expect(page.getByRole('heading', { name: 'inbox' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'g …' })).toHaveCount(0);
});

for (const mode of modes) {
  for (const size of sizes) {
    test(`? opens the shortcut help, ${mode}, ${size.name}`, async ({ page, look, signedIn }) => {
      await signedIn('/mail/inbox', { size, mode });
      await expect(page.getByRole('heading', { name: 'inbox' })).toBeVisible();
      await page.keyboard.press('Shift+Slash');
      const dialog = page.getByRole('dialog', { name: 'Keyboard Shortcuts' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('Go to Inbox')).toBeVisible();
      // The dialog has the focus; its keys are not the shell's.
      await page.keyboard.press('g');
      await expect(page.getByRole('status').filter({ hasText: 'g …' })).toHaveCount(0);

      await look(`shortcuts-${mode}-${size.name}`);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/\/mail\/inbox$/);
    });
  }
}
