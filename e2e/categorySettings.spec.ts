// Categories: added, renamed and deleted on their settings page, and offered by the mail screens.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, modes, sizes, test } from './support/fixtures';

const names = (page: Page) => page.getByRole('list', { name: 'Categories' }).getByRole('listitem');

for (const mode of modes) {
  for (const size of sizes) {
    test(`categories are added, renamed and deleted, ${mode}, ${size.name}`, async ({
      page,
      look,
      signedIn,
    }) => {
      await signedIn('/mail/inbox', { size, mode });
      await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Settings' }).click();
      await page.getByRole('button', { name: /^Categories/ }).click();
      await expect(page).toHaveURL(/\/settings\/categories$/);
      // Given an array, `toHaveText` checks the number and the order of the rows as well as their
      // texts, so an extra or moved category fails too.
      await expect(names(page)).toHaveText([
        'Work',
        'Personal',
        'Finance',
        'Travel',
        'Shopping',
        'Important',
      ]);
      await expectNoSeriousA11yViolations(page);

      // Add by keyboard: the name field has the focus when the dialog opens.
      await page.getByRole('button', { name: 'Add category' }).focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'New Category' });
      await expect(dialog.getByRole('textbox', { name: 'Name' })).toBeFocused();
      await page.keyboard.type('Receipts');
      // "Receipts" has 8 letters, hence 8 of the 20 allowed.
      await expect(dialog.getByText('8/20')).toBeVisible();
      await look(`category-edit-${mode}-${size.name}`);
      await page.keyboard.press('Enter');
      await expect(page.getByText('Categories saved')).toBeVisible();
      // A new category goes to the end of the list, and the rename below must leave it there.
      await expect(names(page).last()).toHaveText('Receipts');

      await page.getByRole('button', { name: 'Edit Receipts' }).click();
      await page.getByRole('textbox', { name: 'Name' }).fill('Bills');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(names(page).last()).toHaveText('Bills');
      await page.getByRole('button', { name: 'Delete Travel' }).click();
      // Deleting takes effect on the click, with no dialog to confirm. The others close up in
      // their old order, with "Bills" still last.
      await expect(names(page)).toHaveText(['Work', 'Personal', 'Finance', 'Shopping', 'Important', 'Bills']);
      await look(`categories-${mode}-${size.name}`);

      // The list is kept, and the mail screens offer the renamed category.
      await page.reload();
      await expect(names(page).last()).toHaveText('Bills');
      await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Mail' }).click();
      // Only the desktop run looks for the name on the mail screen itself; on the phone the picker
      // below is what shows that the rename arrived.
      if (size.name === 'desktop') await expect(page.getByText('Bills', { exact: true })).toBeVisible();
      // The category picker of the selection bar offers the list as it was left.
      const messages = page.getByRole('list', { name: 'Messages' }).getByRole('listitem');
      await expect(messages.first()).toBeVisible();
      // `exact` keeps this from matching other buttons whose names merely contain "Select".
      await page.getByRole('button', { name: 'Select', exact: true }).click();
      // Picks a message, so that the toolbar has something to act on before its category picker is
      // opened.
      await messages.first().getByRole('button').first().click();
      await page
        .getByRole('toolbar', { name: 'Selected messages' })
        .getByRole('button', { name: 'Categories' })
        .click();
      const picker = page.getByRole('dialog', { name: 'Categories' });
      // This has to come before the two checks for absence: they would also pass on a picker that
      // had not drawn its list yet. "Travel" was deleted and "Receipts" is the name from before
      // the rename.
      await expect(picker.getByRole('button', { name: 'Bills' })).toBeVisible();
      await expect(picker.getByRole('button', { name: 'Travel' })).toHaveCount(0);
      await expect(picker.getByRole('button', { name: 'Receipts' })).toHaveCount(0);
    });
  }
}
