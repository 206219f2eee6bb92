// Email templates: created, edited and deleted from the settings, kept in the account's file
// store and found again after a reload.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, modes, type OpenSettings, type SignInOptions, sizes, test } from './support/fixtures';

// The cards alone: each card holds a list of its placeholders.
const cards = (page: Page) => page.getByRole('list', { name: 'Templates' }).locator(':scope > li');

/**
 * Reaches the list through its settings tile. `tile` comes after the spread, so `options` can set
 * things like size and mode but not the destination. The URL check keeps callers from acting
 * before the list route is reached.
 */
async function openTemplates(page: Page, openSettings: OpenSettings, options?: SignInOptions) {
  await openSettings({ ...options, tile: 'Email Templates' });
  await expect(page).toHaveURL(/\/settings\/templates$/);
}

for (const mode of modes) {
  for (const size of sizes) {
    test(`a template is created, edited and deleted, ${mode}, ${size.name}`, async ({
      page,
      look,
      openSettings,
    }) => {
      // Three reloads and four round trips through the file store.
      test.slow();
      await openTemplates(page, openSettings, { size, mode });
      await expect(page.getByText('No templates yet')).toBeVisible();
      await expectNoSeriousA11yViolations(page);

      // By keyboard: the name field has the focus on a new template.
      await page.getByRole('button', { name: 'Create template' }).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/settings\/templates\/new$/);
      await expect(page.getByRole('textbox', { name: 'Template Name' })).toBeFocused();
      await page.keyboard.type('Follow-up');
      await page.getByRole('textbox', { name: 'Subject' }).fill('About {{company}}');
      const body = page.getByRole('textbox', { name: 'Body' });
      await body.fill('Hello , thanks.');
      // Puts the caret at offset 6, after the six characters of `Hello ` and before the comma. The
      // chip inserts at the caret, which gives `Hello {{name}}, thanks.`; with the caret at the
      // end the text would read `Hello , thanks.{{name}}`.
      await body.evaluate((field: HTMLTextAreaElement) => field.setSelectionRange(6, 6));
      await page.getByRole('button', { name: '{{name}}' }).click();
      await expect(body).toHaveValue('Hello {{name}}, thanks.');
      const detected = page.getByRole('region', { name: 'Detected Placeholders' });
      // Given an array, this checks the number and order of items too: `company` from the subject
      // comes before `name` from the body, both without braces.
      await expect(detected.getByRole('listitem')).toHaveText(['company', 'name']);
      await expectNoSeriousA11yViolations(page);
      // Away from the chip, whose tooltip would cover the body's label.
      await page.mouse.move(0, 0);
      // Mode and size are part of the name, so each pass of the two loops uses a different one.
      await look(`template-editor-${mode}-${size.name}`);
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Template created')).toBeVisible();
      await expect(page).toHaveURL(/\/settings\/templates$/);
      // Counts the list's direct children, so the two placeholder items nested inside the card
      // don't raise the number.
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toContainText('Subject: About {{company}}');
      await expect(
        cards(page).first().getByRole('list', { name: 'Placeholders' }).getByRole('listitem'),
      ).toHaveText(['{{company}}', '{{name}}']);
      await look(`templates-${mode}-${size.name}`);

      // Kept on the server: found after a reload, and edited in place.
      await page.reload();
      await page.getByRole('button', { name: /^Follow-up/ }).click();
      // A saved template is addressed by 36 hex digits and hyphens, a pattern `new` can't match,
      // so the existing template was opened.
      await expect(page).toHaveURL(/\/settings\/templates\/[0-9a-f-]{36}$/);
      await expect(page.getByRole('heading', { name: 'Edit Template' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Body' })).toHaveValue('Hello {{name}}, thanks.');
      await page.getByRole('textbox', { name: 'Template Name' }).fill('Follow-up call');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Template updated')).toBeVisible();
      await page.reload();
      // One card after the second save means the edit replaced the template; storing it as another
      // would leave two.
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toContainText('Follow-up call');

      await page.getByRole('button', { name: 'Actions for Follow-up call' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      const confirm = page.getByRole('dialog', { name: 'Delete Template' });
      await expect(confirm).toContainText('Delete "Follow-up call"? This cannot be undone.');
      await expectNoSeriousA11yViolations(page);
      // Looked up inside the dialog, so the click confirms the deletion instead of landing on
      // another Delete control.
      await confirm.getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByText('Template deleted')).toBeVisible();
      await expect(page.getByText('No templates yet')).toBeVisible();
      // Before the reload, the empty list could come from the page's own state; afterwards it has
      // to come from the store.
      await page.reload();
      await expect(page.getByText('No templates yet')).toBeVisible();
    });
  }
}

test('a template without a name is not saved, and a refused save keeps the editor open', async ({
  page,
  service,
  openSettings,
}) => {
  await openTemplates(page, openSettings);
  await page.getByRole('button', { name: 'Create template' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter a template name')).toBeVisible();
  await page.getByRole('textbox', { name: 'Template Name' }).fill('Refused');
  // Set up after the nameless save, so that the failure meets the save that has a name. The
  // description given here is the text expected in the error message below.
  await service.control.run('jmap/fail-next-call', {
    method: 'FileNode/set',
    kind: 'set',
    type: 'overQuota',
    description: 'No room left',
  });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(/^Failed to save template: .*No room left/)).toBeVisible();
  // Still on `new` with the name filled in: the refused save neither left the editor nor cleared
  // what was typed.
  await expect(page).toHaveURL(/\/settings\/templates\/new$/);
  await expect(page.getByRole('textbox', { name: 'Template Name' })).toHaveValue('Refused');
});
