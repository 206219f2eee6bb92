// A browser set to German still reads English dates in the snooze and send-later sheets.
import { expect, test } from './support/fixtures';

// Holds for every test in this file: the browser context reports German as its language and Berlin
// as its time zone.
test.use({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });

/**
 * Matches "tomorrow 8:00 AM" or "Mon, Jan 5 8:00 AM"; a 24-hour time such as "08:00" without AM or
 * PM fails.
 */
const ENGLISH_SNOOZE =
  /^(today|tomorrow|(Mon|Tue|Wed|Thu|Fri|Sat|Sun), [A-Z][a-z]{2} \d{1,2}) \d{1,2}:\d{2} (AM|PM)$/;
/**
 * Matches "Jan 5, 2026 8:00 AM", with month before day; "5. Jan. 2026" fails.
 */
const ENGLISH_DATE_TIME = /^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} (AM|PM)$/;

test('snooze and send-later times are English on a German browser', async ({
  page,
  openInbox,
  openFolder,
  message,
}) => {
  await openInbox();
  await openFolder('Travel');
  await page
    .getByRole('list', { name: 'Messages' })
    .getByRole('button', { name: /Your Northwind Miles statement/ })
    .click();
  await message.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Snooze…' }).click();
  const snoozeTimes = page.getByRole('dialog').locator('.MuiTypography-bodySmall');
  // allInnerTexts does not wait, and the loop below would pass on an empty list, so one time must
  // be visible first.
  await expect(snoozeTimes.first()).toBeVisible();
  for (const text of await snoozeTimes.allInnerTexts()) expect(text).toMatch(ENGLISH_SNOOZE);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Compose new email' }).click();
  await page.getByRole('combobox', { name: 'To' }).fill('friend@example.com,');
  await page.getByRole('button', { name: 'Send later' }).click();
  const scheduleTimes = page.getByRole('presentation').locator('.MuiListItemText-secondary');
  // The same guard against an empty list as for the snooze times.
  await expect(scheduleTimes.first()).toBeVisible();
  for (const text of await scheduleTimes.allInnerTexts()) expect(text).toMatch(ENGLISH_DATE_TIME);
});
