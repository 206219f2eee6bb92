// CalendarEvent/get, /set and /changes (JMAP for Calendars) over JSCalendar events (RFC 8984).
// An event created without calendarIds goes into the default calendar.
import { randomUUID } from 'node:crypto';
import { changesHandler } from '../../jmap/changes';
import { isObject, resolveId } from '../../jmap/args';
import { registerMethod, type MethodContext } from '../../jmap/registry';
import { getAnswer, pick, requestedProperties } from '../../jmap/standardGet';
import {
  destroyRecords,
  invalidProperties,
  patchRecord,
  SetFailure,
  setAnswer,
} from '../../jmap/standardSet';
import { utcDate } from '../mail/mailStore';
import { checkCreate, checkUpdate, is, type PropertyRules } from '../../jmap/setProperties';
import {
  CALENDARS_CAPABILITY,
  calendarEventsOf,
  calendarsOf,
  defaultCalendarId,
  type CalendarEventRecord,
} from './calendarStore';
import { findOccurrence, parseOccurrenceId } from './calendarRecurrence';
import { DURATION, isTimeZone, LOCAL_DATE_TIME } from './calendarTime';

/**
 * Plain text properties: validate accepts a string, null or a missing value for each of them.
 */
const TEXTS = [
  'title',
  'description',
  'descriptionContentType',
  'location',
  'uid',
  'color',
  'locale',
  'privacy',
  'freeBusyStatus',
];
/**
 * Properties that map ids to objects. validate checks that the values are objects but does not
 * look inside them.
 */
const MAPS = ['participants', 'alerts', 'keywords', 'locations', 'links'];
/**
 * What a client may write. id, created, updated and the occurrence properties are missing because
 * the server fills them in.
 */
const EDITABLE = [
  '@type',
  'calendarIds',
  'start',
  'duration',
  'timeZone',
  'showWithoutTime',
  'status',
  'recurrenceRules',
  'excludedRecurrenceRules',
  'recurrenceOverrides',
  'sequence',
  'priority',
  ...TEXTS,
  ...MAPS,
];
// The types are judged by validate, which names every wrong one.
const RULES: PropertyRules = {
  settable: Object.fromEntries(EDITABLE.map((key) => [key, is.any])),
  immutable: ['@type', 'uid'],
};
const PROPERTIES = [
  'id',
  ...EDITABLE.filter((key) => key !== '@type'),
  'created',
  'updated',
  'baseEventId',
  'recurrenceId',
];
const STATUSES = ['confirmed', 'tentative', 'cancelled'];
const FREQUENCIES = ['yearly', 'monthly', 'weekly', 'daily', 'hourly', 'minutely', 'secondly'];

const WEEKDAYS = ['mo', 'tu', 'we', 'th', 'fr', 'sa', 'su'];

/** A weekday of a rule (RFC 8984 §4.3.3): {"day": "mo"}, with a non-zero "nthOfPeriod" for the 1st, the last (-1), ... */
const validNDay = (nday: unknown) =>
  isObject(nday) &&
  WEEKDAYS.includes(nday.day as string) &&
  (nday.nthOfPeriod === undefined || (Number.isInteger(nday.nthOfPeriod) && nday.nthOfPeriod !== 0));

/** Integer list parts of a rule with their ranges; a negative minimum counts back and excludes 0. */
const NUMBER_LISTS: [string, number, number][] = [
  ['byMonthDay', -31, 31],
  ['byYearDay', -366, 366],
  ['byWeekNo', -53, 53],
  ['byHour', 0, 23],
  ['byMinute', 0, 59],
  ['bySecond', 0, 60],
  ['bySetPosition', -366, 366],
];

/**
 * Builds a check for whole numbers with both ends included. With -31 to 31, -1 and 31 pass while 0
 * and 32 fail; with 0 to 23, 0 passes because the minimum is not negative.
 */
const inRange = (min: number, max: number) => (value: unknown) =>
  Number.isInteger(value) &&
  (value as number) >= min &&
  (value as number) <= max &&
  (min >= 0 || value !== 0);

/** A non-empty list whose every item passes. */
const listOf = (value: unknown, item: (entry: unknown) => boolean) =>
  value === undefined || (Array.isArray(value) && value.length > 0 && value.every(item));

/**
 * A recurrence rule as RFC 8984 §4.3.3 has it. Only the Gregorian calendar is kept, and so a
 * "skip" other than "omit" (which only other calendars need) is refused.
 */
function validRule(rule: unknown): boolean {
  // The frequency is the one part a rule cannot go without; the parts below pass when they are
  // undefined.
  if (!isObject(rule) || !FREQUENCIES.includes(rule.frequency as string)) return false;
  // Accepts a missing value or a whole number from 1 up, so an interval of 0 is refused.
  const whole = (value: unknown) => value === undefined || (Number.isInteger(value) && (value as number) > 0);
  // A rule may end by `count` or by `until`, but not by both. Months are compared as text, so "3"
  // and 3 both pass, while "03" and "13" fail.
  return (
    whole(rule.interval) &&
    whole(rule.count) &&
    !(rule.count !== undefined && rule.until !== undefined) &&
    (rule.until === undefined || (typeof rule.until === 'string' && LOCAL_DATE_TIME.test(rule.until))) &&
    listOf(rule.byDay, validNDay) &&
    listOf(rule.byMonth, (month) => /^([1-9]|1[0-2])$/.test(String(month))) &&
    NUMBER_LISTS.every(([key, min, max]) => listOf(rule[key], inRange(min, max))) &&
    (rule.firstDayOfWeek === undefined || WEEKDAYS.includes(rule.firstDayOfWeek as string)) &&
    (rule.rscale === undefined || rule.rscale === 'gregorian') &&
    (rule.skip === undefined || rule.skip === 'omit')
  );
}

/**
 * Unlike the list parts inside a rule, an empty list of rules is accepted: it means no recurrence,
 * just as null does.
 */
const rules = (value: unknown) => value == null || (Array.isArray(value) && value.every(validRule));

/** Recurrence ids (local date-times) to patches of the occurrence. */
const overrides = (value: unknown) =>
  value == null ||
  (isObject(value) &&
    Object.entries(value).every(([key, patch]) => LOCAL_DATE_TIME.test(key) && isObject(patch)));

/** A second event of one UID in a calendar is refused, naming the first (as JMAP servers do). */
function checkUidIsFree(event: CalendarEventRecord, ctx: MethodContext): void {
  // Needs calendarIds to be an object already, which is why validate calls this last.
  const calendars = Object.keys(event.calendarIds);
  for (const other of calendarEventsOf(ctx.store, ctx.accountId).values()) {
    // Skipping the event's own id lets an update keep its uid without clashing with the stored
    // copy of itself.
    if (other.id === event.id || other.uid !== event.uid) continue;
    // One shared calendar is enough to refuse. Events of the same uid in {A} and {B} may coexist,
    // but {A, B} clashes with either.
    if (calendars.some((id) => id in other.calendarIds))
      throw new SetFailure(
        'alreadyExists',
        `An event with the uid ${event.uid} is already in this calendar`,
        {
          existingId: other.id,
        },
      );
  }
}

/** The checks a stored event must pass; the first failing property is named. */
function validate(event: CalendarEventRecord, ctx: MethodContext): void {
  const calendars = calendarsOf(ctx.store, ctx.accountId);
  // Anything but an object becomes an empty list, so it fails the next check in the same way as an
  // event with no calendar.
  const ids = isObject(event.calendarIds) ? Object.entries(event.calendarIds) : [];
  // Membership is written as true and nothing else; { K1: false } is refused even if K1 exists.
  if (!ids.length || ids.some(([id, member]) => member !== true || !calendars.has(id)))
    throw invalidProperties(['calendarIds'], 'An event needs at least one existing calendar');
  // calendarIds and start each stop the validation alone. The properties in the table below are
  // judged together, so a client learns about all the wrong ones there in one answer.
  if (typeof event.start !== 'string' || !LOCAL_DATE_TIME.test(event.start))
    throw invalidProperties(['start'], 'start must be a local date-time');
  // Each row pairs a property with whether it passes. For the duration, `P` and `PT` are ruled out
  // separately, as they name no amount of time.
  const checks: [string, boolean][] = [
    [
      'duration',
      event.duration === undefined ||
        (typeof event.duration === 'string' &&
          DURATION.test(event.duration) &&
          !/^PT?$/.test(event.duration)),
    ],
    [
      'timeZone',
      event.timeZone == null || (typeof event.timeZone === 'string' && isTimeZone(event.timeZone)),
    ],
    ['showWithoutTime', event.showWithoutTime === undefined || typeof event.showWithoutTime === 'boolean'],
    ['status', event.status === undefined || STATUSES.includes(event.status as string)],
    ['recurrenceRules', rules(event.recurrenceRules)],
    ['excludedRecurrenceRules', rules(event.excludedRecurrenceRules)],
    ['recurrenceOverrides', overrides(event.recurrenceOverrides)],
    ...TEXTS.map((key): [string, boolean] => [key, event[key] == null || typeof event[key] === 'string']),
    ...MAPS.map((key): [string, boolean] => [
      key,
      event[key] == null || (isObject(event[key]) && Object.values(event[key]).every(isObject)),
    ]),
  ];
  const bad = checks.filter(([, ok]) => !ok).map(([key]) => key);
  if (bad.length) throw invalidProperties(bad);
  checkUidIsFree(event, ctx);
}

function resolveCalendarIds(value: unknown, ctx: MethodContext): unknown {
  // A value that is no object goes through untouched, so that validate refuses it under the name
  // calendarIds instead of this step failing.
  if (!isObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([id, member]) => [resolveId(id, ctx), member]));
}

/** The stored events and the occurrences asked for by id (see calendarRecurrence). */
function eventsWithOccurrences(
  args: Record<string, unknown>,
  ctx: MethodContext,
): Map<string, CalendarEventRecord> {
  const events = calendarEventsOf(ctx.store, ctx.accountId);
  // Collects the requested ids that are not stored events, as these may name occurrences. With
  // `ids` null or missing there are none, so a get of everything answers series and not their
  // occurrences.
  const wanted = Array.isArray(args.ids)
    ? args.ids.filter((id) => typeof id === 'string' && !events.has(id))
    : [];
  if (wanted.length === 0) return events;
  // Works on a copy, because computed occurrences must not get into the store.
  const all = new Map(events);
  for (const id of wanted as string[]) {
    const parsed = parseOccurrenceId(id);
    const series = parsed && events.get(parsed.baseId);
    // An id that does not parse, whose series is not stored or that has no such occurrence is left
    // out of the map, so getAnswer finds no record for it.
    const occurrence = series ? findOccurrence(series, parsed!.recurrenceId) : null;
    if (occurrence !== null) all.set(id, occurrence);
  }
  return all;
}

function getEvents(args: Record<string, unknown>, ctx: MethodContext) {
  const properties = requestedProperties(args, PROPERTIES, (p) => PROPERTIES.includes(p));
  return getAnswer('CalendarEvent', args, ctx, eventsWithOccurrences(args, ctx), (event) =>
    Array.isArray(args.properties)
      ? pick(event, properties)
      : { '@type': 'Event', ...structuredClone(event) },
  );
}

function setEvents(args: Record<string, unknown>, ctx: MethodContext) {
  const events = calendarEventsOf(ctx.store, ctx.accountId);
  return setAnswer('CalendarEvent', args, ctx, (batch) => ({
    create(object) {
      checkCreate(object, RULES);
      const now = utcDate(new Date());
      const { '@type': _type, ...fields } = structuredClone(object);
      const fallback = defaultCalendarId(ctx.store, ctx.accountId);
      // The order of the spread matters: a uid from the client replaces the random one, while id,
      // calendarIds and the dates come after the fields and cannot be overridden. If calendarIds
      // is missing or null, the default calendar K becomes { K: true }; with no default it is {},
      // which validate refuses.
      const event = {
        uid: randomUUID(),
        ...fields,
        id: ctx.store.newId('E'),
        calendarIds: resolveCalendarIds(object.calendarIds ?? (fallback ? { [fallback]: true } : {}), ctx),
        created: now,
        updated: now,
      } as unknown as CalendarEventRecord;
      // Has to precede the store and the batch, so that a refused event is neither kept nor
      // reported as created.
      validate(event, ctx);
      events.set(event.id, event);
      batch.created('CalendarEvent', event.id);
      return { id: event.id, uid: event.uid, calendarIds: event.calendarIds, created: now, updated: now };
    },
    update(id, patch) {
      checkUpdate(patch, RULES);
      // Calendar ids are resolved only if the patch replaces calendarIds as a whole. Otherwise the
      // patch stays as it is, since adding the key would overwrite the memberships.
      const resolved =
        'calendarIds' in patch
          ? { ...patch, calendarIds: resolveCalendarIds(patch.calendarIds, ctx) }
          : patch;
      // `updated` joins the patch after checkUpdate because clients may not set it and the rules
      // would refuse it. Validation sees the patched event, so a move into a calendar that already
      // has this uid is refused as well.
      patchRecord(events, 'CalendarEvent', id, { ...resolved, updated: utcDate(new Date()) }, batch, (next) =>
        validate(next, ctx),
      );
      // Read back from the store after the patch, so the client gets the very date that was kept.
      return { updated: events.get(id)!.updated };
    },
    // Works on the stored events alone. The ids of computed occurrences are not among them, so
    // this call destroys whole events and not single dates of a series.
    destroy: (ids) => destroyRecords(ids, events, 'CalendarEvent', batch),
  }));
}

registerMethod('CalendarEvent/get', CALENDARS_CAPABILITY, getEvents);
registerMethod('CalendarEvent/set', CALENDARS_CAPABILITY, setEvents);
registerMethod('CalendarEvent/changes', CALENDARS_CAPABILITY, changesHandler('CalendarEvent'));
