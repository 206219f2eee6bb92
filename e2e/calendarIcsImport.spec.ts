// A file that holds one changed occurrence of a series the calendar has ("Save as" of one meeting)
// is imported into that series: the dialog counts one event, the series keeps its rule and its
// other occurrences, and the moved one shows at its new time without the series' room.
import { createEvents, viewSegment } from './support/calendarScreen';
import { DESKTOP, expect, PHONE, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

const two = (value: number) => String(value).padStart(2, '0');
const today = new Date();
/** "2026-03-04" and "20260304" of day `day` of this month. */
const day = (n: number, compact = false) => {
  const text = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(n)}`;
  return compact ? text.replaceAll('-', '') : text;
};
const UID = 'weekly-review@e2e.example.com';

for (const [size, mode] of [
  [DESKTOP, 'light'],
  [PHONE, 'dark'],
] as const) {
  test(`a changed occurrence is imported into its stored series, ${size.name}`, async ({
    page,
    service,
    signedIn,
    look,
  }) => {
    await createEvents(service.url, {
      series: {
        uid: UID,
        title: 'Weekly review',
        start: `${day(4)}T09:00:00`,
        duration: 'PT1H',
        location: 'Room 1',
        recurrenceRules: [{ '@type': 'RecurrenceRule', frequency: 'weekly', count: 8 }],
      },
    });
    await signedIn('/calendar', { size, mode });
    await page.getByRole('button', { name: 'Import .ics' }).click();
    const dialog = page.getByRole('dialog', { name: 'Import .ics' });
    const file = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'BEGIN:VEVENT',
      `UID:${UID}`,
      `RECURRENCE-ID:${day(18, true)}T090000`,
      `DTSTART:${day(18, true)}T140000`,
      `DTEND:${day(18, true)}T150000`,
      'SUMMARY:Weekly review (moved)',
      'END:VEVENT',
      'END:VCALENDAR',
    ].join('\r\n');
    await dialog.getByLabel('iCalendar file').setInputFiles({
      name: 'meeting.ics',
      mimeType: 'text/calendar',
      buffer: Buffer.from(file),
    });
    await expect(dialog.getByText('1 event(s) found.')).toBeVisible();
    await look(`calendar-import-occurrence-${mode}-${size.name}`);
    await dialog.getByRole('button', { name: 'Import' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Imported 1', { exact: true })).toBeVisible();

    // By keyboard: the import button's tooltip, back with the focus, lies over the switch on a phone.
    await viewSegment(page, 'Agenda').focus();
    await page.keyboard.press('Enter');
    const moved = page.getByRole('button', { name: /^Weekly review \(moved\)/ });
    await expect(moved).toContainText('14:00');
    await expect(moved).not.toContainText('Room 1');
    await expect(page.getByRole('button', { name: /^Weekly review(?! \(moved)/ }).first()).toContainText(
      'Room 1',
    );

    const account = await mailAccount(service.url);
    const { ids } = await account.call('CalendarEvent/query', {
      accountId: account.accountId,
      filter: { uid: UID },
    });
    const { list } = await account.call('CalendarEvent/get', { accountId: account.accountId, ids });
    expect(list).toEqual([
      expect.objectContaining({
        recurrenceRules: [expect.objectContaining({ frequency: 'weekly', count: 8 })],
        recurrenceOverrides: {
          [`${day(18)}T09:00:00`]: expect.objectContaining({ start: `${day(18)}T14:00:00` }),
        },
      }),
    ]);
  });
}
