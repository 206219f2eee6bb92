// Tooltips, put in place only when wanted, still show on the first hover and on the first focus from
// the keyboard, in each area of the app.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pressUntilFocused } from './support/keyboard';

const tooltip = (page: Page, name: string) => page.getByRole('tooltip', { name });

/** Hovers `target`, whose tooltip is `name`, and moves away again. */
async function showsOnHover(page: Page, target: Locator, name: string) {
  await expect(tooltip(page, name)).toHaveCount(0);
  await target.hover();
  await expect(tooltip(page, name)).toBeVisible();
  await page.mouse.move(0, 0);
  await expect(tooltip(page, name)).toHaveCount(0);
}

/** Tabs (with `key`) from `from` to `target`, whose tooltip is `name`, and on past it. */
async function showsOnFocus(page: Page, from: Locator, target: Locator, name: string, key = 'Tab') {
  await expect(tooltip(page, name)).toHaveCount(0);
  await from.focus();
  await pressUntilFocused(page, key, target);
  await expect(tooltip(page, name)).toBeVisible();
  await page.keyboard.press(key);
  await expect(tooltip(page, name)).toHaveCount(0);
}

test('the calendar’s buttons show their tooltips', async ({ page, signedIn }) => {
  await signedIn('/calendar');
  const calendars = page.getByRole('button', { name: 'Calendars' });
  await showsOnHover(page, page.getByRole('button', { name: 'Import .ics' }), 'Import .ics');
  await showsOnFocus(page, calendars, page.getByRole('button', { name: /^Next / }), 'Next month');
  // A row of the calendars sheet.
  await calendars.click();
  const sheet = page.getByRole('dialog', { name: 'Calendars' });
  await showsOnHover(page, sheet.getByRole('button', { name: /^Hide / }).first(), 'Hide');
});

test('the contacts’ search button shows its tooltip', async ({ page, signedIn, moveTo }) => {
  await signedIn('/contacts');
  const search = page.getByRole('button', { name: 'Search contacts' });
  await showsOnFocus(
    page,
    page.getByRole('heading', { name: 'Contacts', level: 1 }),
    search,
    'Search contacts',
  );
  // Drawn anew, so its tooltip is put in place by the hover.
  await moveTo('/mail/inbox');
  await moveTo('/contacts');
  await showsOnHover(page, search, 'Search contacts');
});

test('compose’s buttons and a recipient’s remove icon show their tooltips', async ({ page, signedIn }) => {
  await signedIn('/compose');
  await expect(page.getByRole('heading', { name: 'New Message' })).toBeVisible();
  await showsOnHover(page, page.getByRole('button', { name: 'Discard' }), 'Discard');
  const attach = page.getByRole('button', { name: 'Attach files' });
  await showsOnFocus(
    page,
    page.getByRole('button', { name: 'Discard' }),
    attach,
    'Attach files',
    'Shift+Tab',
  );
  await page.getByRole('combobox', { name: 'To' }).fill('ada@example.com,');
  const remove = page.getByLabel('Remove ada@example.com');
  await showsOnHover(page, remove, 'Remove ada@example.com');
  // The chip still hears its remove icon.
  await remove.click();
  await expect(page.getByRole('button', { name: 'ada@example.com' })).toHaveCount(0);
});

test('the filter builder’s buttons show their tooltips', async ({ page, openSettings }) => {
  await openSettings({ tile: 'Mail Filters' });
  await page.getByRole('button', { name: 'Create filter' }).click();
  await page.getByRole('button', { name: 'Add Rule' }).click();
  await showsOnHover(page, page.getByRole('button', { name: 'Remove rule' }), 'Remove rule');
  const value = page.getByRole('textbox', { name: 'Value' });
  await showsOnFocus(page, value, page.getByRole('button', { name: 'Remove condition' }), 'Remove condition');
});
