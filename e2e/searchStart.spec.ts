// The search screen as it is first reached: opened on a fresh page from a link, its folder is
// searched by id; typed into at once while the screen still loads, no letter is lost; one Clear.
import type { Page } from '@playwright/test';
import { DESKTOP, expect, PHONE, test } from './support/fixtures';

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search mail' });
const results = (page: Page) => page.getByRole('list', { name: 'Search results' }).getByRole('listitem');

/** The screen's code arrives late, as on a slow connection. */
async function delaySearchScreen(page: Page) {
  await page.route('**/assets/SearchRoute-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
}

test('a search opened on a fresh page searches the named folder', async ({ page, openInbox }) => {
  await openInbox();
  await page.goto('/search?mailbox=inbox');
  await field(page).fill('invitation');
  await expect(results(page).first()).toBeVisible();
  await expect(page.getByText(/No results for/)).toHaveCount(0);
});

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`letters typed while the search screen loads reach its field, ${name}`, async ({
    page,
    openInbox,
  }) => {
    await openInbox({ size });
    await delaySearchScreen(page);
    await page.keyboard.press('/');
    await page.keyboard.type('invitation');
    await expect(field(page)).toHaveValue('invitation');
    await expect(field(page)).toBeFocused();
    await expect(results(page).first()).toBeVisible();
    // One way to clear: the app's Clear, not the browser's own cross beside it.
    await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
    expect(await field(page).evaluate((input: HTMLInputElement) => input.type)).not.toBe('search');

    // The same from the list's Search button.
    await page.goBack();
    await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.keyboard.type('parcel');
    await expect(field(page)).toHaveValue('parcel');
  });
}
