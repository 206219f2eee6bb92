// Day arithmetic in local calendar days, not in steps of 24 hours: on the days the clocks
// change a day is 23 or 25 hours long, and "tomorrow" must still be the next date.

const _SATURDAY = 6;
const _MONDAY = 1;

/** The date `daysOn` calendar days after `now`'s local date, at `hour`:00 local time. */
export function atLocalHour(now: Date, daysOn: number, hour: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysOn, hour, 0, 0, 0);
}

/** Days from `now`'s local weekday to the next `weekday` (0 Sunday … 6 Saturday): 1 to 7, 7 on that day. */
export function daysToNext(now: Date, weekday: number): number {
  return (weekday - now.getDay() + 7) % 7 || 7;
}

export const daysToSaturday = (now: Date): number => daysToNext(now, _SATURDAY);
export const daysToMonday = (now: Date): number => daysToNext(now, _MONDAY);
