/*
 * Pins the exact titles and clock texts of the calendar views, which read local date parts and
 * fixed English names.
 */
import { addDays } from './calendarDays';
import { formatClock, formatDayTitle, formatMonthYear, formatWeekRange } from './calendarViewTexts';

describe('calendar view texts', () => {
  // Within one month the year comes from the start, across two from the end, so 29 December 2025
  // shows only 2026.
  it.each([
    ['within a month', new Date(2026, 2, 2), '2–8 Mar 2026'],
    ['across two months', new Date(2026, 2, 30), '30 Mar – 5 Apr 2026'],
    ['across a new year, with the end year', new Date(2025, 11, 29), '29 Dec – 4 Jan 2026'],
    ['across the change of clocks', new Date(2026, 2, 23), '23–29 Mar 2026'],
  ])('titles a week %s', (_name, monday, title) => {
    // The end is the week's last day, not the day after: Monday plus 6.
    expect(formatWeekRange(monday, addDays(monday, 6))).toBe(title);
  });

  it('titles the month, the day and the clock times', () => {
    expect(formatMonthYear(new Date(2026, 2, 31, 23))).toBe('March 2026');
    expect(formatMonthYear(new Date(2025, 0, 1))).toBe('January 2025');
    expect(formatDayTitle(new Date(2026, 2, 2, 15))).toBe('Monday, 2 Mar 2026');
    expect(formatDayTitle(new Date(2026, 10, 29))).toBe('Sunday, 29 Nov 2026');
    // Clock parts are padded to two digits, days of the month are not.
    expect(formatClock(new Date(2026, 2, 2, 9, 5))).toBe('09:05');
    expect(formatClock(new Date(2026, 2, 2, 23, 59))).toBe('23:59');
  });
});
