// App passwords: one is created from the hub, its secret shown once and copied, gone from the page
// once the dialog closes, and revoked.
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, modes, sizes, test } from './support/fixtures';

for (const mode of modes) {
  for (const size of sizes) {
    test(`an app password is created, copied and revoked, ${mode}, ${size.name}`, async ({
      page,
      context,
      look,
      signedIn,
    }) => {
      // Needed for the `readText` call further down, which the browser may otherwise refuse or
      // hold up with a prompt.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signedIn('/settings', { size, mode });
      await page.getByRole('button', { name: /^App Passwords/ }).click();
      await expect(page).toHaveURL(/\/settings\/app-passwords$/);
      await expect(page.getByText('No app passwords yet')).toBeVisible();
      await expectNoSeriousA11yViolations(page);

      // By keyboard: the button opens the label dialog, Enter creates.
      await page.getByRole('button', { name: 'Create app password' }).focus();
      await page.keyboard.press('Enter');
      const label = page.getByRole('dialog', { name: 'Create app password' }).getByLabel('Label');
      // Focus must have reached the field, because the Enter below creates the password from
      // there.
      await expect(label).toBeFocused();
      // The spaces around the label are deliberate: the next dialog must show "Work laptop" in
      // quotes with none left inside them.
      await label.fill('  Work laptop  ');
      await page.keyboard.press('Enter');

      const reveal = page.getByRole('dialog', { name: 'App password created' });
      await expect(reveal.getByText('"Work laptop"')).toBeVisible();
      const secret = (await reveal.getByTestId('app-password-secret').textContent()) ?? '';
      // Guards the later comparisons: a missing secret becomes an empty string through `?? ''` and
      // fails here, as does one shorter than 16 characters or holding a space.
      expect(secret).toMatch(/^\S{16,}$/);
      await look(`app-password-reveal-${mode}-${size.name}`);

      // A tap outside keeps the dialog.
      await page.mouse.click(5, 5);
      // The secret is shown just once, so a stray tap must not lose it.
      await expect(reveal).toBeVisible();
      await reveal.getByRole('button', { name: 'Copy' }).click();
      // The clipboard is read a single time, so the notice is awaited first as the sign that
      // copying is done.
      await expect(page.getByText('App password copied to clipboard')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);
      await reveal.getByRole('button', { name: 'Done' }).click();
      await expect(reveal).toBeHidden();

      const list = page.getByRole('list', { name: 'App passwords' });
      await expect(list.getByText('Work laptop')).toBeVisible();
      // Checks only the form of the date, which keeps the test independent of the day it runs.
      await expect(list.getByText(/^Created \d{4}-\d{2}-\d{2}$/)).toBeVisible();
      // Searches the whole serialised page, hidden elements included, so a dialog merely made
      // invisible with the secret still in it would fail.
      expect(await page.content()).not.toContain(secret);
      await look(`app-passwords-${mode}-${size.name}`);

      await list.getByRole('button', { name: 'Revoke Work laptop' }).click();
      const question = page.getByRole('dialog', { name: 'Revoke app password?' });
      await expect(question).toContainText(
        'Any mail client using "Work laptop" will immediately lose access.',
      );
      // Looked up inside the question, since "Revoke" would also match the list's "Revoke Work
      // laptop" button.
      await question.getByRole('button', { name: 'Revoke' }).click();
      await expect(page.getByText('App password revoked')).toBeVisible();
      await expect(page.getByText('No app passwords yet')).toBeVisible();
    });
  }
}
