// A large address book: the contact list draws only a window of its rows, scrolls to its end, and
// keeps its headers, its keys and the row the user came back to.
import type { Page } from '@playwright/test';
import { expect, modes, sizes, test } from './support/fixtures';

const CARDS = 2000;
const list = (page: Page) => page.getByRole('list', { name: 'Contacts', exact: true });
const rows = (page: Page) => list(page).getByRole('listitem').getByRole('button');

for (const [i, size] of sizes.entries()) {
  const mode = modes[i]!;
  test(`a list of ${CARDS} contacts is drawn by windows, to its end, by keyboard, ${mode}, ${size.name}`, async ({
    page,
    service,
    look,
    signedIn,
  }) => {
    await service.control.run('contacts/load-cards', { count: CARDS });
    await signedIn('/contacts', { size, mode });
    await expect(rows(page).first()).toBeVisible();
    await expect(list(page).getByRole('heading', { level: 2 }).first()).toHaveText('A');
    // Only a window of the rows is in the page.
    expect(await rows(page).count()).toBeLessThan(80);
    const firstGroup = page.getByRole('list', { name: 'Contacts under A' }).getByRole('listitem').first();
    await expect(firstGroup).toHaveAttribute('aria-posinset', '1');
    expect(Number(await firstGroup.getAttribute('aria-setsize'))).toBeGreaterThan(200);
    await look(`contact-list-window-${mode}-${size.name}`);

    // Down the list by keyboard: the arrows go row by row, End to the last entry, Home back.
    await rows(page).first().focus();
    await page.keyboard.press('ArrowDown');
    await expect(rows(page).nth(1)).toBeFocused();
    await page.keyboard.press('End');
    const toggle = page.getByRole('button', { name: 'Show other contacts (2)' });
    await expect(toggle).toBeFocused();
    await expect(toggle).toBeInViewport();
    await page.keyboard.press('ArrowUp');
    const last = page.getByRole('list', { name: 'Contacts under #' }).getByRole('button').last();
    await expect(last).toBeFocused();
    await expect(last).toContainText('7 Seas');
    expect(await rows(page).count()).toBeLessThan(80);

    // The row opened far down is where Back returns, with the focus on it.
    const opened = page.getByRole('list', { name: 'Contacts under J' }).getByRole('button').last();
    await opened.scrollIntoViewIfNeeded();
    const name = (await opened.locator('.MuiListItemText-primary').textContent())!;
    await opened.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    const back = list(page).getByRole('button', { name: new RegExp(`^${name}`) });
    await expect(back).toBeFocused();
    await expect(back).toBeInViewport();

    await page.keyboard.press('Home');
    await expect(rows(page).first()).toBeFocused();
    await expect(rows(page).first()).toContainText('Ada Aalto 1');
  });
}
