import { expect, type Page } from '@playwright/test';

/** Closes the page as a user closes the tab, expects the browser's leave question, and stays. */
export async function expectCloseToAsk(page: Page): Promise<void> {
  const asked = page.waitForEvent('dialog');
  await page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.dismiss();
  expect(page.isClosed()).toBe(false);
}
