// The steps of the keyboard journeys: where the focus is, and that it shows.
import { expect, type Locator, type Page } from '@playwright/test';

/** Whether the focus lies inside `locator`'s element. */
/** The element that has the focus. */
export const focused = (page: Page) => page.locator('*:focus');

export const within = (locator: Locator): Promise<boolean> =>
  locator.evaluate((element) => element.contains(document.activeElement));

/** The focused element's outline, as drawn. */
export const outlineOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });

/** Checks that `locator` has the focus and a ring of at least 2 px shows it. */
export async function expectRing(locator: Locator): Promise<void> {
  await expect(locator).toBeFocused();
  const outline = await outlineOf(locator);
  expect(outline.style).toBe('solid');
  expect(outline.width).toBeGreaterThanOrEqual(2);
}

/** Presses `key` until `target` has the focus, a few times at most. */
export async function pressUntilFocused(page: Page, key: string, target: Locator, most = 15): Promise<void> {
  for (
    let presses = 0;
    !(await target.evaluate((element) => element === document.activeElement));
    presses++
  ) {
    expect(presses, `${key} reaches the control`).toBeLessThan(most);
    await page.keyboard.press(key);
  }
}

/** The message list, and the button of its row `n`. */
export const messageList = (page: Page) => page.getByRole('list', { name: 'Messages' });
export const messageRow = (page: Page, n: number) =>
  messageList(page).getByRole('listitem').nth(n).getByRole('button').first();

/** Takes the skip link from the top of the page into the list: the first row has the focus. */
export async function skipToList(page: Page): Promise<void> {
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(messageRow(page, 0)).toBeFocused();
}
