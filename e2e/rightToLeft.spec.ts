// An Arabic message reads right to left: its sender, subject and preview in the list, and its
// subject, sender and plain body when open.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { message, NARROW, start, WIDE } from './support/messageView';

const SUBJECT = 'تأكيد الحجز: رحلتك إلى دبي';
const direction = (element: Locator) => element.evaluate((node) => getComputedStyle(node).direction);

async function openTravel(page: Page, narrow: boolean) {
  if (narrow) await page.getByRole('button', { name: 'Folders' }).click();
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^Travel/ })
    .first()
    .click();
}

for (const [name, size] of [
  ['phone', NARROW],
  ['desktop', WIDE],
] as const) {
  test(`Arabic text is laid out right to left, ${name}`, async ({ page }) => {
    await start(page, size);
    await openTravel(page, size === NARROW);
    const row = page
      .getByRole('list', { name: 'Messages' })
      .getByRole('button', { name: new RegExp(SUBJECT) });
    for (const text of [SUBJECT, 'مكتب رحلة للسفر', /مرحبًا/])
      expect(await direction(row.getByText(text).first())).toBe('rtl');

    await row.click();
    const view = message(page);
    expect(await direction(view.getByRole('heading', { name: SUBJECT }))).toBe('rtl');
    expect(await direction(view.getByText('مكتب رحلة للسفر', { exact: true }))).toBe('rtl');
    expect(await direction(view.getByText(/تم تأكيد حجزك/))).toBe('rtl');
    await page.screenshot({ path: `e2e-artifacts/right-to-left-${name}.png`, animations: 'disabled' });
  });
}
