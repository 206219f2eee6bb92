import { calendarDaysBetween } from './calendarDaysBetween';

/** "P" and the number of dates an all-day event covers, at least one; "P1D" without an end. */
export function allDayDuration(start: Date, end: Date | null): string {
  return `P${end === null ? 1 : Math.max(1, calendarDaysBetween(start, end))}D`;
}
