// The titles and times of the calendar views, from fixed English tables and a 24-hour clock.
import { MONTH_NAMES, WEEKDAY_NAMES } from './calendarDateTexts';
import { eventEnd } from './eventSpan';
import type { CalendarEvent } from './models/CalendarEvent';

/** "Mon" to "Sun", in the order the views' columns stand. */
export const WEEKDAY_ABBREVIATIONS_FROM_MONDAY: readonly string[] = Object.freeze([
  'Mon',
  'Tue',
  'Wed',
  'Thu',
  'Fri',
  'Sat',
  'Sun',
]);

const _monthAbbreviation = (date: Date) => MONTH_NAMES[date.getMonth()].slice(0, 3);

const _two = (value: number) => String(value).padStart(2, '0');

/** "Mon" to "Sun" for the date's weekday. */
export const weekdayAbbreviation = (date: Date): string => WEEKDAY_NAMES[date.getDay()].slice(0, 3);

/** "March 2026". */
export const formatMonthYear = (date: Date): string =>
  `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;

/** "09:05". */
export const formatClock = (time: Date): string => `${_two(time.getHours())}:${_two(time.getMinutes())}`;

/** "2–8 Mar 2026" within a month, "30 Mar – 5 Apr 2026" across two. */
export function formatWeekRange(start: Date, end: Date): string {
  if (start.getMonth() === end.getMonth()) {
    return `${start.getDate()}–${end.getDate()} ${_monthAbbreviation(start)} ${start.getFullYear()}`;
  }
  const from = `${start.getDate()} ${_monthAbbreviation(start)}`;
  return `${from} – ${end.getDate()} ${_monthAbbreviation(end)} ${end.getFullYear()}`;
}

/** "Monday, 2 Mar 2026". */
export function formatDayTitle(date: Date): string {
  return `${WEEKDAY_NAMES[date.getDay()]}, ${date.getDate()} ${_monthAbbreviation(date)} ${date.getFullYear()}`;
}

/** "All day", "No time", "09:00", or "09:00 – 10:30". */
export function eventTimeText(event: Pick<CalendarEvent, 'start' | 'duration' | 'isAllDay'>): string {
  if (event.isAllDay) return 'All day';
  if (event.start === null) return 'No time';
  if (event.duration === null) return formatClock(event.start);
  return `${formatClock(event.start)} – ${formatClock(eventEnd(event)!)}`;
}
