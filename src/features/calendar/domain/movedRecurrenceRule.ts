// A JSCalendar recurrence rule (RFC 8984 §4.3.3) moved along with its series' start, so that
// every occurrence moves by as much as the start did. Only moves that keep each occurrence
// exactly are made; any other leaves the rule to the caller to keep or refuse.
import { AppException } from '../../../core/errors/AppException';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../core/json/JsonReader';
import { formatWallDateTime, wallMillisOf } from './localDateTime';

const _DAY_MS = 86_400_000;
const _WEEKDAYS = ['mo', 'tu', 'we', 'th', 'fr', 'sa', 'su'];
const _SUB_DAILY = new Set(['hourly', 'minutely', 'secondly']);
/** The parts that pick days: moving the start's date moves their values. */
const _DATE_PARTS = ['byDay', 'byMonthDay', 'byMonth', 'byYearDay', 'byWeekNo', 'bySetPosition'];

/** A save of a whole series that would have to move a rule it cannot move exactly. */
export class SeriesMoveException extends AppException {
  override readonly name = 'SeriesMoveException';

  constructor() {
    super(
      "the series' repeat rule cannot move with it. Save this occurrence only, or keep its date and time.",
    );
  }
}

/** How a series' start moves: in wall-clock time, in calendar days, and on the clock's fields. */
export interface SeriesMove {
  readonly shift: number;
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** The move from one wall-clock time (fields read as UTC) to another. */
export function seriesMove(from: number, to: number): SeriesMove {
  const [a, b] = [new Date(from), new Date(to)];
  return {
    shift: to - from,
    days: Math.floor(to / _DAY_MS) - Math.floor(from / _DAY_MS),
    hours: b.getUTCHours() - a.getUTCHours(),
    minutes: b.getUTCMinutes() - a.getUTCMinutes(),
    seconds: b.getUTCSeconds() - a.getUTCSeconds(),
  };
}

/** A local date-time moved by `shift` milliseconds of wall-clock time; other texts as they are. */
export function shiftedDateTime(value: JsonValue | undefined, shift: number): JsonValue | undefined {
  const wall = typeof value === 'string' ? wallMillisOf(value) : null;
  return wall === null ? value : formatWallDateTime(wall + shift);
}

/** Whole numbers moved by `delta`, or null when one is not in [low, high] before and after. */
function _movedNumbers(values: JsonValue, delta: number, low: number, high: number): number[] | null {
  if (!Array.isArray(values)) return null;
  const moved: number[] = [];
  for (const value of values) {
    const next = typeof value === 'number' ? value + delta : NaN;
    if (
      !Number.isInteger(next) ||
      (value as number) < low ||
      (value as number) > high ||
      next < low ||
      next > high
    )
      return null;
    moved.push(next);
  }
  return moved;
}

const _weekdayIndex = (day: JsonValue | undefined) =>
  typeof day === 'string' ? _WEEKDAYS.indexOf(day.toLowerCase()) : -1;

/**
 * Whether weekdays moved `days` on still fall in the same periods as before: always so for a
 * daily rule, a weekly one of every week, or one of every month or year with no month picked;
 * for a weekly rule of every few weeks only when all of them stay in their week, or all leave it.
 */
function _weekdaysKeepPeriods(rule: JsonObject, indexes: number[], days: number): boolean {
  const interval = typeof rule.interval === 'number' ? rule.interval : 1;
  switch (rule.frequency) {
    case 'weekly': {
      if (interval === 1) return true;
      const weekStart = Math.max(0, _weekdayIndex(rule.firstDayOfWeek));
      const step = ((days % 7) + 7) % 7;
      const crosses = indexes.map((index) => ((index - weekStart + 7) % 7) + step >= 7);
      return crosses.every((crossed) => crossed === crosses[0]);
    }
    case 'monthly':
    case 'yearly':
      return interval === 1 && rule.byMonth == null;
    default:
      return true;
  }
}

/** The weekdays of "byDay" moved `days` on, or null when they cannot move exactly. */
function _movedWeekdays(rule: JsonObject, days: number, monthKept: boolean): JsonValue[] | null {
  const entries = rule.byDay;
  if (!Array.isArray(entries)) return null;
  const indexes: number[] = [];
  for (const entry of entries) {
    // "The second Monday" is no weekday of its own: moved a day it is not "the second Tuesday".
    if (!isJsonObject(entry) || entry.nthOfPeriod != null || _weekdayIndex(entry.day) < 0) return null;
    indexes.push(_weekdayIndex(entry.day));
  }
  if (!monthKept && !_weekdaysKeepPeriods(rule, indexes, days)) return null;
  return entries.map((entry, i) => ({
    ...(entry as JsonObject),
    day: _WEEKDAYS[(((indexes[i] + days) % 7) + 7) % 7],
  }));
}

/**
 * The rule with its "until", and the parts that fix days and times, moved as the series' start
 * does by `move`; null when some part cannot move so that each occurrence moves by as much:
 * "nthOfPeriod", "bySetPosition", "byYearDay", "byWeekNo", a month day that would leave 1 to
 * 28 or count from the month's end, a clock part that would leave the day, a month picked
 * without its days, any part of a rule of hours or minutes moved on the clock, or an "until"
 * that is no local date-time.
 */
export function movedRecurrenceRule(rule: JsonObject, move: SeriesMove): JsonObject | null {
  if (typeof rule.rscale === 'string' && rule.rscale.toLowerCase() !== 'gregorian') return null;
  const moved: JsonObject = { ...rule };
  if (rule.until != null) {
    if (typeof rule.until !== 'string' || wallMillisOf(rule.until) === null) return null;
    moved.until = shiftedDateTime(rule.until, move.shift)!;
  }
  // Occurrences every hour or minute stand at every value of the clock's coarser fields, so a
  // move on the clock carries some of them into the next hour or day, past any part that picks.
  const clockMoved = move.hours !== 0 || move.minutes !== 0 || move.seconds !== 0;
  const picks = Object.keys(rule).some((key) => key.startsWith('by') && rule[key] != null);
  if (_SUB_DAILY.has(String(rule.frequency)) && clockMoved && picks) return null;
  const clock = [
    ['byHour', move.hours, 23],
    ['byMinute', move.minutes, 59],
    ['bySecond', move.seconds, 59],
  ] as const;
  for (const [key, delta, high] of clock) {
    if (rule[key] == null || delta === 0) continue;
    const values = _movedNumbers(rule[key], delta, 0, high);
    if (values === null) return null;
    moved[key] = values;
  }
  if (move.days === 0 || !_DATE_PARTS.some((key) => rule[key] != null)) return moved;
  if (rule.byYearDay != null || rule.byWeekNo != null || rule.bySetPosition != null) return null;
  // Days of the month that stay within it keep every occurrence in its month.
  const monthKept = rule.byMonthDay != null;
  if (monthKept) {
    const monthDays = _movedNumbers(rule.byMonthDay, move.days, 1, 28);
    if (monthDays === null) return null;
    moved.byMonthDay = monthDays;
  } else if (rule.byMonth != null) return null;
  if (rule.byDay != null) {
    const weekdays = _movedWeekdays(rule, move.days, monthKept);
    if (weekdays === null) return null;
    moved.byDay = weekdays;
  }
  return moved;
}

/** Rules (a JSON list, or null) moved by `move`; throws SeriesMoveException when one cannot move. */
export function movedRecurrenceRules(rules: JsonValue | undefined, move: SeriesMove): JsonValue | undefined {
  if (!Array.isArray(rules)) return rules;
  return rules.map((rule) => {
    const moved = isJsonObject(rule) ? movedRecurrenceRule(rule, move) : null;
    if (moved === null) throw new SeriesMoveException();
    return moved;
  });
}
