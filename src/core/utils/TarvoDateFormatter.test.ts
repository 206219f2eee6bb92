/*
 * Pins the exact English date texts, with the reference time passed in so that no relative case
 * depends on the real clock. The relative cases turn on the difference between local calendar
 * dates, not on elapsed hours, which is why they gather around midnight, the clock change and the
 * turn of the year.
 */
import { TarvoDateFormatter } from './TarvoDateFormatter';

// Local times in Europe/Berlin (the test zone); Berlin moves to summer time at 02:00 on 2025-03-30.
const local = (text: string) => new Date(text);

describe('TarvoDateFormatter.formatRelative', () => {
  const now = local('2025-06-11T10:00:00');

  it.each([
    ['earlier today', '2025-06-11T08:05:00', '8:05 AM'],
    ['just after midnight', '2025-06-11T00:00:00', '12:00 AM'],
    ['at noon', '2025-06-11T12:30:00', '12:30 PM'],
    ['early yesterday', '2025-06-10T00:01:00', 'Yesterday'],
    ['late yesterday', '2025-06-10T23:59:00', 'Yesterday'],
    ['two days ago', '2025-06-09T12:00:00', 'Mon'],
    ['six days ago', '2025-06-05T12:00:00', 'Thu'],
    ['tomorrow', '2025-06-12T09:00:00', 'Thu'],
    ['next month', '2025-07-20T09:00:00', 'Sun'],
    ['seven days ago', '2025-06-04T12:00:00', 'Jun 4'],
    ['eight days ago', '2025-06-03T12:00:00', 'Jun 3'],
    ['another year', '2023-03-04T12:00:00', 'Mar 4, 2023'],
  ])('%s', (_case, time, text) => {
    // Future times give a negative day count, which is below 7, so they show a weekday however far
    // ahead they lie: 2025-07-20 counts as -39 and reads 'Sun'.
    expect(TarvoDateFormatter.formatRelative(local(time), now)).toBe(text);
  });

  it('counts calendar days across the change to summer time', () => {
    const afterChange = local('2025-03-31T00:30:00');
    // 23 h 20 min earlier, but two calendar days back
    expect(TarvoDateFormatter.formatRelative(local('2025-03-30T00:10:00'), afterChange)).toBe('Yesterday');
    // Only 23 h 40 min have passed, yet the dates are the 29th and the 31st, so the count is 2 and
    // the weekday appears.
    expect(TarvoDateFormatter.formatRelative(local('2025-03-29T23:50:00'), afterChange)).toBe('Sat');
    // The opposite case: 46 hours have passed, but the dates are neighbours, so the count is 1.
    expect(
      TarvoDateFormatter.formatRelative(local('2025-03-29T00:30:00'), local('2025-03-30T23:30:00')),
    ).toBe('Yesterday');
  });

  it('shows a UTC time shortly before local midnight on its local date and time', () => {
    const utc = new Date('2025-06-10T21:59:00Z'); // 23:59 in Berlin
    // The same instant is read twice: 30 seconds later it is still the same local date and shows
    // its time, 70 seconds later the date has changed.
    expect(TarvoDateFormatter.formatRelative(utc, local('2025-06-10T23:59:30'))).toBe('11:59 PM');
    expect(TarvoDateFormatter.formatRelative(utc, local('2025-06-11T00:00:10'))).toBe('Yesterday');
  });

  it('uses the same-year form only within the current year', () => {
    // Ten days back is past the weekday range, and the years differ, so the year is added.
    expect(
      TarvoDateFormatter.formatRelative(local('2024-12-31T12:00:00'), local('2025-01-10T12:00:00')),
    ).toBe('Dec 31, 2024');
  });
});

describe('TarvoDateFormatter full forms', () => {
  it.each([
    ['2025-03-04T15:07:00', 'Tue, Mar 4, 2025 at 3:07 PM', 'Mar 4, 2025 3:07 PM'],
    ['2025-12-25T00:45:00', 'Thu, Dec 25, 2025 at 12:45 AM', 'Dec 25, 2025 12:45 AM'],
    ['2026-01-01T12:00:00', 'Thu, Jan 1, 2026 at 12:00 PM', 'Jan 1, 2026 12:00 PM'],
  ])('%s', (time, full, dateTime) => {
    // Hour 0 and hour 12 both print as 12, told apart by AM and PM: 00:45 becomes 12:45 AM.
    expect(TarvoDateFormatter.formatFull(local(time))).toBe(full);
    expect(TarvoDateFormatter.formatDateTime(local(time))).toBe(dateTime);
  });
});
