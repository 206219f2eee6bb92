import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { signIn, storeThemeMode } from './support/signIn';

test('g then i goes to the inbox', async ({ page }) => {
  await page.goto('/mail/sent');
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'sent' })).toBeVisible();
  // Back to back: the chord waits 1.5 s for its second key (the pill is the unit tests' part).
  await page.keyboard.press('g');
  await page.keyboard.press('i');
  await expect(page).toHaveURL(/\/mail\/inbox$/);
  await expect(page.getByRole('heading', { name: 'inbox' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'g …' })).toHaveCount(0);
});

for (const mode of ['dark', 'light'] as const) {
  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1440, height: 900 },
  ]) {
    test(`? opens the shortcut help, ${mode}, ${size.name}`, async ({ page }) => {
      await storeThemeMode(page, mode);
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.goto('/mail/inbox');
      await signIn(page);
      await expect(page.getByRole('heading', { name: 'inbox' })).toBeVisible();
      await page.keyboard.press('Shift+Slash');
      const dialog = page.getByRole('dialog', { name: 'Keyboard Shortcuts' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('Go to Inbox')).toBeVisible();
      // The dialog has the focus; its keys are not the shell's.
      await page.keyboard.press('g');
      await expect(page.getByRole('status').filter({ hasText: 'g …' })).toHaveCount(0);
      // Contrast is measured once the dialog has faded in.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({
        path: `e2e-artifacts/shortcuts-${mode}-${size.name}.png`,
        animations: 'disabled',
      });
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/\/mail\/inbox$/);
    });
  }
}
