// Recurring JSCalendar events (RFC 8984 §4.3) expanded into their occurrences, as servers do
// for CalendarEvent/query with "expandRecurrences": rules run on the event's wall clock in its
// time zone, "recurrenceOverrides" add (an empty patch), exclude ({"excluded": true}) or change
// occurrences, and "excludedRecurrenceRules" take theirs out. Each occurrence has an id of its
// own, made of the series' id and its recurrence id.
import { createRequire } from 'node:module';
import { isObject } from '../../jmap/args';
import { applyPatch } from '../../jmap/standardSet';
import type { CalendarEventRecord } from './calendarStore';
import { instantOf, LOCAL_DATE_TIME, parseDuration, SERVICE_TIME_ZONE, wallClock } from './calendarTime';

// Node reads the package's CommonJS build, whose exports it cannot name statically.
const { RRule } = createRequire(import.meta.url)('rrule') as typeof import('rrule');
type RRuleOptions = import('rrule').Options;

const DAY_MS = 86_400_000;
/** Occurrences of one series in one answer at most. */
const MAX_OCCURRENCES = 5000;
const SERIES_PROPERTIES = ['recurrenceRules', 'excludedRecurrenceRules', 'recurrenceOverrides'];

export const isRecurring = (event: CalendarEventRecord) =>
  SERIES_PROPERTIES.some((key) => key !== 'excludedRecurrenceRules' && event[key] != null);

const two = (value: number) => String(value).padStart(2, '0');

/** "2026-12-02T09:15:00" of a wall-clock time (fields read as UTC). */
function localDateTime(wall: number): string {
  const t = new Date(wall);
  return `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}T${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`;
}

/** A JSCalendar rule as RRULE text, "until" on the same wall clock. */
function rruleText(rule: Record<string, unknown>): string {
  const parts = [`FREQ=${String(rule.frequency).toUpperCase()}`];
  if (typeof rule.interval === 'number') parts.push(`INTERVAL=${rule.interval}`);
  if (typeof rule.count === 'number') parts.push(`COUNT=${rule.count}`);
  if (typeof rule.until === 'string')
    parts.push(`UNTIL=${localDateTime(wallClock(rule.until)).replace(/[-:]/g, '')}`);
  if (typeof rule.firstDayOfWeek === 'string') parts.push(`WKST=${rule.firstDayOfWeek.toUpperCase()}`);
  if (Array.isArray(rule.byDay)) {
    const days = (rule.byDay as { day: string; nthOfPeriod?: number }[]).map(
      ({ day, nthOfPeriod }) => `${nthOfPeriod ?? ''}${day.toUpperCase()}`,
    );
    parts.push(`BYDAY=${days.join(',')}`);
  }
  for (const [key, part] of [
    ['byMonth', 'BYMONTH'],
    ['byMonthDay', 'BYMONTHDAY'],
    ['byYearDay', 'BYYEARDAY'],
    ['byWeekNo', 'BYWEEKNO'],
    ['byHour', 'BYHOUR'],
    ['byMinute', 'BYMINUTE'],
    ['bySecond', 'BYSECOND'],
    ['bySetPosition', 'BYSETPOS'],
  ] as const) {
    if (Array.isArray(rule[key])) parts.push(`${part}=${(rule[key] as unknown[]).join(',')}`);
  }
  return parts.join(';');
}

/** The rules' occurrences as wall-clock times within [from, to]. */
function ruleWalls(rules: unknown, start: number, from: number, to: number): number[] {
  if (!Array.isArray(rules)) return [];
  return rules.flatMap((rule) => {
    const options = boundedOptions(
      RRule.parseString(rruleText(rule as Record<string, unknown>)),
      start,
      from,
      to,
    );
    if (options === null) return [];
    return new RRule(options)
      .between(new Date(from), new Date(to), true, (_date, count) => count < MAX_OCCURRENCES)
      .map((date) => date.getTime());
  });
}

/** Periods rrule may step through for one answer: it walks every period from the series' start. */
const MAX_STEPS = 100_000;
const PERIOD_MS = [366 * DAY_MS, 31 * DAY_MS, 7 * DAY_MS, DAY_MS, 3_600_000, 60_000, 1000];
const PICKS = [
  'bysetpos',
  'bymonth',
  'bymonthday',
  'byyearday',
  'byweekno',
  'byweekday',
  'byhour',
  'byminute',
  'bysecond',
] as const;

/**
 * The rule's options, a rule of plain days, hours, minutes or seconds started again by whole
 * periods just before the span (COUNT lowered alike); null for one that ends before the span, or
 * that would take too many steps and cannot start again (the series then shows its own start and
 * overrides only, as servers cap what they expand).
 */
function boundedOptions(
  options: Partial<RRuleOptions>,
  start: number,
  from: number,
  to: number,
): Partial<RRuleOptions> | null {
  const freq = options.freq ?? 3;
  const step = PERIOD_MS[freq] * Math.max(1, options.interval ?? 1);
  if ((to - start) / step <= MAX_STEPS) return { ...options, dtstart: new Date(start) };
  const picked = PICKS.some((key) => {
    const value = options[key];
    return value != null && (!Array.isArray(value) || value.length > 0);
  });
  if (freq < 2 || picked) return null;
  const skipped = Math.max(0, Math.floor((from - start) / step));
  const count = options.count == null ? options.count : options.count - skipped;
  return count != null && count <= 0
    ? null
    : { ...options, count, dtstart: new Date(start + skipped * step) };
}

export interface Occurrence {
  readonly id: string;
  readonly event: CalendarEventRecord;
  /** Instants of the occurrence's start and end. */
  readonly start: number;
  readonly end: number;
}

/** The id of the occurrence whose recurrence id is `recurrenceId`. */
export const occurrenceId = (baseId: string, recurrenceId: string) =>
  `${baseId}_${recurrenceId.replace(/[-:]/g, '')}`;

/** The series id and recurrence id of an occurrence id, or null when `id` is none. */
export function parseOccurrenceId(id: string): { baseId: string; recurrenceId: string } | null {
  const m = /^(.+)_(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})$/.exec(id);
  return m === null
    ? null
    : { baseId: m[1], recurrenceId: `${m[2]}-${m[3]}-${m[4]}T${m[5]}:${m[6]}:${m[7]}` };
}

function instance(series: CalendarEventRecord, recurrenceId: string, patch: unknown): CalendarEventRecord {
  const base: Record<string, unknown> = { ...structuredClone(series), start: recurrenceId };
  for (const key of SERIES_PROPERTIES) delete base[key];
  const changed = isObject(patch) ? applyPatch(base, patch) : base;
  return {
    ...changed,
    id: occurrenceId(series.id, recurrenceId),
    baseEventId: series.id,
    recurrenceId,
  } as unknown as CalendarEventRecord;
}

/** The occurrences of a series that overlap [after, before) (instants), by start. */
export function occurrencesOf(series: CalendarEventRecord, after: number, before: number): Occurrence[] {
  const zone = typeof series.timeZone === 'string' ? series.timeZone : SERVICE_TIME_ZONE;
  const { days, ms } = parseDuration(typeof series.duration === 'string' ? series.duration : 'PT0S');
  const start = wallClock(series.start);
  // Wall-clock bounds with a margin for zone offsets and the occurrence's length.
  const from = after - days * DAY_MS - ms - 2 * DAY_MS;
  const to = before + 2 * DAY_MS;
  const overrides = isObject(series.recurrenceOverrides) ? series.recurrenceOverrides : {};
  const excluded = new Set(ruleWalls(series.excludedRecurrenceRules, start, from, to));
  const walls = new Set([start, ...ruleWalls(series.recurrenceRules, start, from, to)]);
  for (const key of Object.keys(overrides)) walls.add(wallClock(key));
  const found: Occurrence[] = [];
  for (const wall of walls) {
    const recurrenceId = localDateTime(wall);
    const patch = overrides[recurrenceId];
    if (excluded.has(wall) && patch === undefined) continue;
    if (isObject(patch) && patch.excluded === true) continue;
    const event = instance(series, recurrenceId, patch);
    const eventWall = wallClock(String(event.start));
    const eventZone = typeof event.timeZone === 'string' ? event.timeZone : zone;
    const length = parseDuration(typeof event.duration === 'string' ? event.duration : 'PT0S');
    const startsAt = instantOf(eventWall, eventZone);
    const endsAt = instantOf(eventWall + length.days * DAY_MS + length.ms, eventZone);
    if (endsAt > after && startsAt < before)
      found.push({ id: event.id, event, start: startsAt, end: endsAt });
  }
  return found.sort((a, b) => a.start - b.start);
}

/** One occurrence by its id, or null when the series has no such occurrence. */
export function findOccurrence(
  series: CalendarEventRecord,
  recurrenceId: string,
): CalendarEventRecord | null {
  if (!LOCAL_DATE_TIME.test(recurrenceId)) return null;
  const wall = wallClock(recurrenceId);
  const overrides = isObject(series.recurrenceOverrides) ? series.recurrenceOverrides : {};
  const patch = overrides[recurrenceId];
  if (isObject(patch) && patch.excluded === true) return null;
  const start = wallClock(series.start);
  // Only this one wall-clock time is expanded: an occurrence moved far away keeps its id.
  const ruled = (rules: unknown) => ruleWalls(rules, start, wall, wall).includes(wall);
  if (patch === undefined && ruled(series.excludedRecurrenceRules)) return null;
  if (patch === undefined && wall !== start && !ruled(series.recurrenceRules)) return null;
  return instance(series, recurrenceId, patch);
}
