import { expect, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './expectNoSeriousA11yViolations';

export const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 600;

export async function check(page: Page, shown: Locator) {
  await expect(shown).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // No text of it runs off the side of the window, unless it ends in an ellipsis there.
  const offSide = await shown.evaluate((node) => {
    const range = document.createRange();
    const ellipsed = (element: Element | null): boolean =>
      element !== null &&
      (getComputedStyle(element).textOverflow === 'ellipsis' || ellipsed(element.parentElement));
    return [node, ...node.querySelectorAll('*')]
      .filter((element) => element.children.length === 0 && element.textContent?.trim())
      .filter((element) => {
        range.selectNodeContents(element);
        return range.getBoundingClientRect().right > window.innerWidth + 1 && !ellipsed(element);
      })
      .map((element) => element.textContent);
  });
  expect(offSide).toEqual([]);
}

/** Checks the open dialog (or menu, or sheet), then closes it with Escape. */
export async function checkAndClose(page: Page, shown: Locator) {
  await check(page, shown);
  await page.keyboard.press('Escape');
  await expect(shown).toBeHidden();
}

/** Opens the menu for each entry, checks it, picks the entry and checks the dialog it opens. */
export async function menuDialogs(page: Page, opener: Locator, entries: [entry: string, dialog: string][]) {
  for (const [entry, dialog] of entries) {
    await opener.click();
    await check(page, page.getByRole('menu'));
    await page.getByRole('menuitem', { name: entry }).click();
    await checkAndClose(page, page.getByRole('dialog', { name: dialog }));
  }
}
