// Mail import from a file: an mbox of three messages lands in the folder "Imported".
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, modes, PHONE, sizes, test } from './support/fixtures';

const MBOX = new URL('./fixtures/three-messages.mbox', import.meta.url).pathname;

for (const mode of modes) {
  for (const size of sizes) {
    test(`an mbox file is imported into "Imported", ${mode}, ${size.name}`, async ({
      page,
      look,
      signedIn,
    }) => {
      await signedIn('/settings', { size, mode });
      await page.getByRole('button', { name: /^Import mail/ }).click();
      await expect(page).toHaveURL(/\/settings\/import$/);
      await expect(page.getByRole('tab', { name: 'From a file' })).toHaveAttribute('aria-selected', 'true');
      await expectNoSeriousA11yViolations(page);

      await page.getByLabel('Mail export file').setInputFiles(MBOX);
      await expect(page.getByText('three-messages.mbox')).toBeVisible();
      await expect(page.getByText('3 messages detected')).toBeVisible();
      await expect(page.getByText('Target folder: "Imported" (created if it does not exist)')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Choose a different file' })).toBeVisible();
      await expectNoSeriousA11yViolations(page);

      // By keyboard.
      await page.getByRole('button', { name: 'Import 3 messages' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Imported 3 messages.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Import 3 messages' })).toHaveCount(0);
      await look(`import-file-${mode}-${size.name}`);

      await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Mail' }).click();
      await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
      // The phone keeps the folders in a drawer, closed on the list.
      if (size === PHONE) await page.getByRole('button', { name: 'Folders' }).click();
      await page
        .getByRole('navigation', { name: 'Mailboxes' })
        .getByRole('button', { name: /^Imported/ })
        .click();
      const list = page.getByRole('list', { name: 'Messages' });
      for (const subject of ['Harbour survey notes', 'Lighthouse keys', 'Tide tables for December'])
        await expect(list.getByText(subject)).toBeVisible();
    });
  }
}
