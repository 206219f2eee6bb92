// An Arabic message reads right to left: its sender, subject and preview in the list, and its
// subject, sender and plain body when open.
import type { Locator } from '@playwright/test';
import { expect, sizes, test } from './support/fixtures';

const SUBJECT = 'تأكيد الحجز: رحلتك إلى دبي';
const direction = (element: Locator) => element.evaluate((node) => getComputedStyle(node).direction);

for (const size of sizes) {
  test(`Arabic text is laid out right to left, ${size.name}`, async ({
    page,
    look,
    openInbox,
    openFolder,
    message,
  }) => {
    await openInbox({ size });
    await openFolder('Travel');
    const row = page
      .getByRole('list', { name: 'Messages' })
      .getByRole('button', { name: new RegExp(SUBJECT) });
    for (const text of [SUBJECT, 'مكتب رحلة للسفر', /مرحبًا/])
      expect(await direction(row.getByText(text).first())).toBe('rtl');

    await row.click();
    expect(await direction(message.getByRole('heading', { name: SUBJECT }))).toBe('rtl');
    expect(await direction(message.getByText('مكتب رحلة للسفر', { exact: true }))).toBe('rtl');
    expect(await direction(message.getByText(/تم تأكيد حجزك/))).toBe('rtl');
    await look(`right-to-left-${size.name}`);
  });
}
