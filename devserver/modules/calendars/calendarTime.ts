// JSCalendar times on the service side: local date-times in a time zone to instants, durations,
// and the span a (possibly recurring) event covers.

/** Floating times (no "timeZone") are read in this zone: TARVO_TIME_ZONE, else the machine's. */
export const SERVICE_TIME_ZONE =
  process.env.TARVO_TIME_ZONE || Intl.DateTimeFormat().resolvedOptions().timeZone;

export const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?$/;
export const DURATION = /^P(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/;

export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** Milliseconds to add to UTC to get the wall-clock time of `zone` at `instant`. */
function offsetAt(instant: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant));
  const field = (type: string) => Number(parts.find((part) => part.type === type)!.value);
  const wall = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  return wall - Math.floor(instant / 1000) * 1000;
}

/** Wall-clock fields as if UTC, the unit all local arithmetic works in. */
export function wallClock(localDateTime: string): number {
  const m = LOCAL_DATE_TIME.exec(localDateTime);
  if (m === null) throw new Error(`Not a local date-time: ${localDateTime}`);
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
}

/** The instant a wall-clock time (from `wallClock`) has in `zone`. */
export function instantOf(wall: number, zone: string): number {
  const first = wall - offsetAt(wall, zone);
  return wall - offsetAt(first, zone);
}

/** A duration as nominal days and exact milliseconds (RFC 8984 §1.4.6). */
export function parseDuration(text: string): { days: number; ms: number } {
  const m = DURATION.exec(text);
  if (m === null || text === 'P' || text.endsWith('T')) throw new Error(`Not a duration: ${text}`);
  const [weeks, days, hours, minutes, seconds] = m.slice(1).map((part) => Number(part ?? 0));
  return { days: weeks * 7 + days, ms: ((hours * 60 + minutes) * 60 + seconds) * 1000 };
}

const DAY_MS = 86_400_000;

export interface EventTiming {
  start?: unknown;
  duration?: unknown;
  timeZone?: unknown;
  recurrenceRules?: unknown;
  recurrenceOverrides?: unknown;
}

const APPROXIMATE_PERIOD: Record<string, number> = {
  yearly: 366 * DAY_MS,
  monthly: 31 * DAY_MS,
  weekly: 7 * DAY_MS,
  daily: DAY_MS,
  hourly: 3_600_000,
  minutely: 60_000,
  secondly: 1000,
};

/**
 * The instants from the event's first start to the end of its last occurrence. A series runs to
 * its "until", or about "count" periods; without either it never ends.
 */
export function eventSpan(event: EventTiming): { start: number; end: number } {
  const zone = typeof event.timeZone === 'string' ? event.timeZone : SERVICE_TIME_ZONE;
  const wall = wallClock(String(event.start));
  const { days, ms } = parseDuration(typeof event.duration === 'string' ? event.duration : 'PT0S');
  let start = instantOf(wall, zone);
  const length = instantOf(wall + days * DAY_MS + ms, zone) - start;
  let end = start + length;
  // Overrides may add occurrences anywhere and move them anywhere; a day of margin covers a
  // changed time zone or length.
  const overrides = event.recurrenceOverrides;
  for (const [key, patch] of overrides && typeof overrides === 'object' ? Object.entries(overrides) : []) {
    const moved = patch && typeof patch === 'object' ? (patch as Record<string, unknown>).start : undefined;
    for (const wall of [key, ...(typeof moved === 'string' ? [moved] : [])]) {
      const at = instantOf(wallClock(wall), zone);
      start = Math.min(start, at - DAY_MS);
      end = Math.max(end, at + length + DAY_MS);
    }
  }
  for (const rule of Array.isArray(event.recurrenceRules) ? event.recurrenceRules : []) {
    const { until, count, frequency, interval } = rule as Record<string, unknown>;
    if (typeof until === 'string') end = Math.max(end, instantOf(wallClock(until), zone) + length);
    else if (typeof count === 'number') {
      end = Math.max(
        end,
        start + count * (Number(interval) || 1) * (APPROXIMATE_PERIOD[String(frequency)] ?? DAY_MS) + length,
      );
    } else end = Infinity;
  }
  return { start, end };
}
