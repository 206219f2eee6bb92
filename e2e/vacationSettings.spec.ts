// The vacation responder: switched on with dates and a message, stored on the server, and
// found again after a reload.
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, modes, sizes, test } from './support/fixtures';

/**
 * Gives the local date as yyyy-mm-dd, the value format of a date input. setDate carries past the
 * month's end: on 28 January, 10 days on is setDate(38), which becomes 7 February. getMonth counts
 * from 0, hence the + 1, and padding turns 2 and 7 into "02" and "07". Local getters are used
 * because toISOString would give the UTC day, which can differ near midnight.
 */
const dayFromNow = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

for (const mode of modes) {
  for (const size of sizes) {
    // Mode and size belong in the title: Playwright refuses two tests of the same title in one
    // file.
    test(`the vacation responder is switched on and kept, ${mode}, ${size.name}`, async ({
      page,
      look,
      signedIn,
    }) => {
      await signedIn('/mail/inbox', { size, mode });
      await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Settings' }).click();
      await page.getByRole('button', { name: /^Vacation Responder/ }).click();
      await expect(page).toHaveURL(/\/settings\/vacation$/);
      const enable = page.getByRole('switch', { name: /Enable vacation responder/ });
      // The responder has to start off, since Space toggles: from on, it would switch it off.
      await expect(enable).not.toBeChecked();
      await expectNoSeriousA11yViolations(page);

      // By keyboard: the switch toggles with Space.
      await enable.focus();
      await page.keyboard.press('Space');
      await expect(page.getByText('Auto-replies are active')).toBeVisible();
      await page.getByLabel('Start date', { exact: true }).fill(dayFromNow(3));
      await page.getByLabel('End date', { exact: true }).fill(dayFromNow(10));
      await page.getByRole('textbox', { name: 'Auto-reply Subject' }).fill('Out of office');
      await page.getByRole('textbox', { name: 'Auto-reply Message' }).fill('Back in two weeks.');
      await look(`vacation-${mode}-${size.name}`);
      await page.getByRole('button', { name: 'Save' }).click();
      // Wait for the confirmation before reloading, as a reload can abort a save still under way.
      await expect(page.getByText('Vacation settings saved')).toBeVisible();

      // The reload drops the form's in-memory state, so the values checked below have been loaded
      // afresh.
      await page.reload();
      await expect(page.getByRole('switch', { name: /Enable vacation responder/ })).toBeChecked();
      await expect(page.getByLabel('Start date', { exact: true })).toHaveValue(dayFromNow(3));
      await expect(page.getByLabel('End date', { exact: true })).toHaveValue(dayFromNow(10));
      await expect(page.getByRole('textbox', { name: 'Auto-reply Subject' })).toHaveValue('Out of office');
      await expect(page.getByRole('textbox', { name: 'Auto-reply Message' })).toHaveValue(
        'Back in two weeks.',
      );
    });
  }
}
