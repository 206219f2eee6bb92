const _pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment as "YYYY-MM-DD", the form of a date input. */
export function localDayText(moment: Date): string {
  return `${moment.getFullYear()}-${_pad(moment.getMonth() + 1)}-${_pad(moment.getDate())}`;
}

/** Local midnight of a "YYYY-MM-DD" day; null for any other text. */
export function localMidnight(day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (match === null) return null;
  const moment = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** The day `days` after (or before, when negative) the moment's local day. */
export function dayOffset(moment: Date, days: number): string {
  return localDayText(new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days));
}

/** Local midnight of the day after the moment's local day: the exclusive end of that day. */
export function nextLocalMidnight(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1);
}

/** The last day an exclusive end covers: the one its moment just closes. */
export const lastDayBefore = (end: Date): Date => new Date(end.getTime() - 1);
