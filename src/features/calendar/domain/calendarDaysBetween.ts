import { wallClockMillis } from './localDateTime';

const _DAY_MS = 86_400_000;

/** Calendar dates from `start`'s local date to `end`'s: 4 to 6 March is 2, also across a clock change. */
export function calendarDaysBetween(start: Date, end: Date): number {
  const dateOf = (time: Date) => Math.floor(wallClockMillis(time) / _DAY_MS);
  return dateOf(end) - dateOf(start);
}
