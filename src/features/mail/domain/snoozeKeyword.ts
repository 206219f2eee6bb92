// A snoozed message carries its wake time in a keyword: "$snoozeuntil" and whole Unix seconds.

export const SNOOZE_KEYWORD_PREFIX = '$snoozeuntil';

/** The largest distance from the epoch a Date can hold: 100,000,000 days, in seconds. */
const _MAX_SECONDS = 100_000_000 * 86_400;

export function isSnoozeKeyword(keyword: string): boolean {
  return keyword.startsWith(SNOOZE_KEYWORD_PREFIX);
}

/** The fraction of a second is dropped. */
export function snoozeKeyword(wakeTime: Date): string {
  return SNOOZE_KEYWORD_PREFIX + Math.trunc(wakeTime.getTime() / 1000);
}

/**
 * The wake time of the first snooze keyword in the message's keyword order; null when there is
 * none or it does not hold a representable whole number of seconds. Later ones are not read.
 */
export function snoozeWakeTime(keywords: Readonly<Record<string, boolean>>): Date | null {
  const keyword = Object.keys(keywords).find(isSnoozeKeyword);
  if (keyword === undefined) return null;
  const digits = keyword.slice(SNOOZE_KEYWORD_PREFIX.length);
  if (!/^[+-]?\d+$/.test(digits)) return null;
  const seconds = Number(digits);
  if (Math.abs(seconds) > _MAX_SECONDS) return null;
  return new Date(seconds * 1000);
}
