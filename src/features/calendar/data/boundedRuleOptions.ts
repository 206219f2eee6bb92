// A feed's rule made cheap to expand in a window: rrule steps through every period from the
// series' start, so a rule of seconds from years ago would take minutes. A rule of plain periods
// starts again at the window; any other that needs too many steps to reach it is refused.
import { Frequency, type Options } from 'rrule';

/** Periods rrule may step through to reach and cross one window. */
export const MAX_RULE_STEPS = 100_000;

const _DAY = 86_400_000;

/** The shortest length of each period (months of 28 days, years of 365). */
const _PERIOD_MS: Record<Frequency, number> = {
  [Frequency.YEARLY]: 365 * _DAY,
  [Frequency.MONTHLY]: 28 * _DAY,
  [Frequency.WEEKLY]: 7 * _DAY,
  [Frequency.DAILY]: _DAY,
  [Frequency.HOURLY]: 3_600_000,
  [Frequency.MINUTELY]: 60_000,
  [Frequency.SECONDLY]: 1000,
};

/** Parts that pick or add occurrences inside a period: with them a period is no fixed step. */
const _PICKS = [
  'bysetpos',
  'bymonth',
  'bymonthday',
  'byyearday',
  'byweekno',
  'byweekday',
  'byhour',
  'byminute',
  'bysecond',
  'byeaster',
] as const;

export class RuleTooCostlyException extends Error {
  override readonly name = 'RuleTooCostlyException';
}

const _picks = (options: Partial<Options>) =>
  _PICKS.some((key) => {
    const value = options[key];
    return value != null && (!Array.isArray(value) || value.length > 0);
  });

/**
 * The options with `dtstart` (a wall-clock time, as the expansion uses) moved forward by whole
 * steps to just before `from`, and COUNT lowered by as many; null when COUNT ends the series
 * before the window. Throws RuleTooCostlyException, naming the event by `title`, for a rule that
 * cannot move and would need more than MAX_RULE_STEPS periods.
 */
export function boundedRuleOptions(
  options: Partial<Options>,
  dtstart: Date,
  [from, to]: readonly [number, number],
  title: string,
): Partial<Options> | null {
  const freq = options.freq ?? Frequency.DAILY;
  const step = _PERIOD_MS[freq] * Math.max(1, options.interval ?? 1);
  if ((to - dtstart.getTime()) / step <= MAX_RULE_STEPS) return { ...options, dtstart };
  // Months and years differ in length, and picks change what one step gives.
  if (freq === Frequency.MONTHLY || freq === Frequency.YEARLY || _picks(options))
    throw new RuleTooCostlyException(`The event "${title}" repeats too often to be shown`);
  const skipped = Math.max(0, Math.floor((from - dtstart.getTime()) / step));
  const count = options.count == null ? options.count : options.count - skipped;
  if (count != null && count <= 0) return null;
  return { ...options, count, dtstart: new Date(dtstart.getTime() + skipped * step) };
}
