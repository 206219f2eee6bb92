// Tab leaves the rich-text editors, as it leaves any other field; Ctrl+Tab types a tab there.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * Reads the page's own active element: closest() matches that element itself or an ancestor and
 * gives null when neither fits the selector.
 */
const focusedInside = (page: Page, selector: string) =>
  page.evaluate((inside) => document.activeElement?.closest(inside) !== null, selector);

test('Tab leaves the event description; Ctrl+Tab types a tab there', async ({ page, look, signedIn }) => {
  await signedIn('/calendar/new');
  const description = page.getByRole('textbox', { name: 'Description' });
  await description.click();
  await page.keyboard.type('Agenda');
  await page.keyboard.press('Control+Tab');
  await page.keyboard.type('one');
  // The tab has to land between the two typed words, so Ctrl+Tab neither moved the focus nor lost
  // the caret.
  await expect(description).toHaveText('Agenda\tone');
  await page.keyboard.press('Tab');
  expect(await focusedInside(page, '.ql-editor')).toBe(false);
  // A plain Tab moves the focus and adds no second tab to the text.
  await expect(description).toHaveText('Agenda\tone');
  await page.keyboard.press('Shift+Tab');
  await expect(description).toBeFocused();
  await look('editor-tabs-event');
});

test('Tab leaves the message editor', async ({ page, signedIn }) => {
  await signedIn('/compose');
  const body = page.getByRole('textbox', { name: 'Message', exact: true });
  await body.click();
  await page.keyboard.type('Hello');
  await page.keyboard.press('Tab');
  expect(await focusedInside(page, '.ql-editor')).toBe(false);
  await expect(body).toContainText('Hello');
  // Read raw, because toContainText normalizes white space and would not show a stray tab.
  expect(await body.textContent()).not.toContain('\t');
});
