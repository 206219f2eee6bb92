// A file that holds one changed occurrence of a series the calendar has ("Save as" of one meeting)
// is imported into that series: the dialog counts one event, the series keeps its rule and its
// other occurrences, and the moved one shows at its new time without the series' room.
import { createEvents, viewSegment } from './support/calendarScreen';
import { DESKTOP, expect, PHONE, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

/**
 * Pads to two digits, 3 to "03", as the date formats here need.
 */
const two = (value: number) => String(value).padStart(2, '0');
const today = new Date();
/** "2026-03-04" and "20260304" of day `day` of this month. */
const day = (n: number, compact = false) => {
  // `getMonth` counts from 0, hence the 1 added. `n` is not checked against the month's length;
  // the days used here stay at 18 or below, so they exist in February too.
  const text = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(n)}`;
  return compact ? text.replaceAll('-', '') : text;
};
/**
 * Shared by the stored series and the imported file: it ties the occurrence to its series, and the
 * query at the end finds the event by it.
 */
const UID = 'weekly-review@e2e.example.com';

// Two pairs, not every combination. `as const` keeps them as tuples with literal modes instead of
// widening the mode to string.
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
    // Weekly from the 4th at 09:00, so the occurrences fall on the 4th, 11th, 18th and so on. The
    // file below moves the third.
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
    // RECURRENCE-ID names the start the rule gives, the 18th at 09:00, and DTSTART the new one at
    // 14:00. The event has neither a rule nor a location of its own. iCalendar lines end in CRLF.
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
    // Exact, as "Imported 1" would also match the start of "Imported 10".
    await expect(page.getByText('Imported 1', { exact: true })).toBeVisible();

    // By keyboard: the import button's tooltip, back with the focus, lies over the switch on a phone.
    await viewSegment(page, 'Agenda').focus();
    await page.keyboard.press('Enter');
    const moved = page.getByRole('button', { name: /^Weekly review \(moved\)/ });
    await expect(moved).toContainText('14:00');
    // The file gives the moved meeting no location, so the series' room must not show through.
    await expect(moved).not.toContainText('Room 1');
    // The lookahead leaves out the moved occurrence; `first` picks one of the several that remain.
    await expect(page.getByRole('button', { name: /^Weekly review(?! \(moved)/ }).first()).toContainText(
      'Room 1',
    );

    const account = await mailAccount(service.url);
    const { ids } = await account.call('CalendarEvent/query', {
      accountId: account.accountId,
      filter: { uid: UID },
    });
    const { list } = await account.call('CalendarEvent/get', { accountId: account.accountId, ids });
    // One element in the array means that no second event was stored under this UID. The overrides
    // have exactly one key, the original start at 09:00, while `objectContaining` lets the server
    // add other properties to the event.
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

/** The first `weekday` (0 Sunday ... 6 Saturday) of this month, as its day number. */
const firstWeekday = (weekday: number) =>
  1 + ((weekday - new Date(today.getFullYear(), today.getMonth(), 1).getDay() + 7) % 7);

/** "08:00": what New York's clock shows when Berlin's shows 14:00 on day `n` of this month. */
function newYorkTimeOfBerlin14(n: number): string {
  // Berlin's 14:00 written as if it were UTC; the zone's offset is taken off below to get the real
  // instant. In summer that is 12:00 UTC, or 08:00 in New York. On 10 March 2026 New York has
  // changed its clocks and Berlin has not, so 13:00 UTC shows as 09:00: the hour can't be a
  // constant.
  const wall = Date.UTC(today.getFullYear(), today.getMonth(), n, 14);
  // How far the zone's clock is ahead of UTC at `at`, in milliseconds. Seconds are not formatted,
  // so `at` must be a whole minute.
  const offset = (zone: string, at: number) => {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    })
      .formatToParts(new Date(at))
      .reduce<Record<string, number>>((all, part) => ({ ...all, [part.type]: Number(part.value) }), {});
    // Reads the zone's clock back as if it were UTC. The separators between the parts became NaN
    // under `literal`, which is not used.
    return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute) - at;
  };
  const instant = wall - offset('Europe/Berlin', wall);
  // Shifted by the offset and read with the UTC getters, so the zone of the machine running the
  // test plays no part.
  const shown = new Date(instant + offset('America/New_York', instant));
  return `${two(shown.getUTCHours())}:${two(shown.getUTCMinutes())}`;
}

test.describe('with the browser in New York', () => {
  // Sets the browser's zone only; the dates in this file are computed in the test process.
  test.use({ timezoneId: 'America/New_York' });

  test('an Outlook export keeps its own zone, its set positions and its cancelled occurrence', async ({
    page,
    signedIn,
  }) => {
    // The second Tuesday, between the 8th and the 14th, so the start agrees with the rule's
    // BYSETPOS=2.
    const tuesday = firstWeekday(2) + 7;
    const monday = firstWeekday(1);
    // Builds one half of the zone: the change happens on the last Sunday of `month`, from offset
    // `from` to `to`. October and March with +0100 and +0200 make it behave like Berlin, which the
    // expected time of the supplier call relies on.
    const zone = (name: string, from: string, to: string, month: number) => [
      `BEGIN:${name}`,
      `DTSTART:1601${two(month)}${name === 'STANDARD' ? '28T030000' : '25T020000'}`,
      `RRULE:FREQ=YEARLY;BYDAY=-1SU;BYMONTH=${month}`,
      `TZOFFSETFROM:${from}`,
      `TZOFFSETTO:${to}`,
      `END:${name}`,
    ];
    const event = (...lines: string[]) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT'];
    // Not a name from the time zone database, so its offsets can come only from the VTIMEZONE in
    // the file.
    const custom = 'TZID="Customized Time Zone"';
    const file = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Microsoft Corporation//Outlook 16.0 MIMEDIR//EN',
      'BEGIN:VTIMEZONE',
      'TZID:Customized Time Zone',
      ...zone('STANDARD', '+0200', '+0100', 10),
      ...zone('DAYLIGHT', '+0100', '+0200', 3),
      'END:VTIMEZONE',
      ...event(
        'UID:supplier@e2e',
        `DTSTART;${custom}:${day(10, true)}T140000`,
        `DTEND;${custom}:${day(10, true)}T150000`,
        'SUMMARY:Supplier call',
      ),
      ...event(
        'UID:second-tuesday@e2e',
        `DTSTART;${custom}:${day(tuesday, true)}T100000`,
        'DURATION:PT1H',
        'RRULE:FREQ=MONTHLY;BYDAY=TU;BYSETPOS=2',
        'SUMMARY:Second Tuesday',
      ),
      ...event(
        'UID:team@e2e',
        `DTSTART:${day(monday, true)}T120000Z`,
        'DURATION:PT30M',
        'RRULE:FREQ=WEEKLY;COUNT=4',
        'SUMMARY:Team meeting',
      ),
      ...event(
        'UID:team@e2e',
        `RECURRENCE-ID:${day(monday + 7, true)}T120000Z`,
        `DTSTART:${day(monday + 7, true)}T120000Z`,
        'STATUS:CANCELLED',
        'SUMMARY:Team meeting',
      ),
      'END:VCALENDAR',
    ].join('\r\n');

    await signedIn('/calendar');
    await page.getByRole('button', { name: 'Import .ics' }).click();
    const dialog = page.getByRole('dialog', { name: 'Import .ics' });
    await dialog
      .getByLabel('iCalendar file')
      .setInputFiles({ name: 'outlook.ics', mimeType: 'text/calendar', buffer: Buffer.from(file) });
    // Four VEVENT blocks but three events: the last one shares the team meeting's UID and only
    // cancels its second occurrence.
    await expect(dialog.getByText('3 event(s) found.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Import' }).click();
    await expect(page.getByText('Imported 3', { exact: true })).toBeVisible();

    await viewSegment(page, 'Agenda').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: /^Supplier call/ })).toContainText(
      newYorkTimeOfBerlin14(10),
    );
    // Without the set position, the rule would give every Tuesday of the month.
    await expect(page.getByRole('button', { name: /^Second Tuesday/ })).toHaveCount(1);
    // Four weekly meetings from the first Monday end on the 28th at the latest, so all lie in this
    // month; less the cancelled one, three remain.
    await expect(page.getByRole('button', { name: /^Team meeting/ })).toHaveCount(3);
  });
});
