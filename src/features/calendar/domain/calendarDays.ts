// Calendar-day arithmetic at local midnight: steps count dates, not 24-hour spans, so they hold
// across a change of daylight-saving time.

/** Local midnight of the date `days` calendar days after `date`'s (before it when negative). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whether two times fall on the same local calendar date. */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The Monday on or before the date, at local midnight. */
export function startOfWeek(date: Date): Date {
  // getDay() counts Sunday 0; weeks start on Monday.
  return addDays(date, -((date.getDay() + 6) % 7));
}

/** The first day of the month `months` after the date's (before it when negative), at local midnight. */
export function firstOfMonth(date: Date, months = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}
