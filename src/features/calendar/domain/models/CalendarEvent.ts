// A calendar event (JMAP for Calendars, CalendarEvent: a JSCalendar Event, RFC 8984).
import {
  asBool,
  bool,
  isJsonObject,
  map,
  optText,
  records,
  requiredText,
  type JsonObject,
} from '../../../../core/json/JsonReader';
import { asIs, writeDate, writeMap, written } from '../../../../core/json/JsonWriter';
import { readOnlyList, readOnlyMap, ValueRecord } from '../../../../core/json/ValueRecord';
import { optCalendarDateTime, wallClockMillis } from '../localDateTime';
import { instantOfWallMillis, isKnownTimeZone } from '../zonedTime';
import { CalendarAlert } from './CalendarAlert';
import { CalendarParticipant } from './CalendarParticipant';
import { optList, optMap } from './calendarJson';
import { RecurrenceRule } from './RecurrenceRule';

type Entries<T> = Readonly<Record<string, T>>;

export interface CalendarEventFields {
  id: string;
  calendarId?: string | null;
  title?: string;
  description?: string | null;
  descriptionContentType?: string | null;
  start?: Date | null;
  duration?: string | null;
  timeZone?: string | null;
  isAllDay?: boolean;
  status?: string | null;
  location?: string | null;
  participants?: Entries<CalendarParticipant>;
  recurrenceRules?: readonly RecurrenceRule[] | null;
  alerts?: Entries<CalendarAlert> | null;
  keywords?: Entries<boolean> | null;
  updated?: Date | null;
  created?: Date | null;
  baseEventId?: string | null;
  recurrenceId?: string | null;
}

/**
 * "calendarId" wins whenever the key is there, also as null; else the first key of the set form
 * "calendarIds" (servers that only send that form put the event in its first calendar).
 */
function _readCalendarId(json: JsonObject): string | null {
  if (Object.hasOwn(json, 'calendarId')) return optText(json, 'calendarId');
  const ids = json.calendarIds;
  return isJsonObject(ids) ? (Object.keys(ids)[0] ?? null) : null;
}

/**
 * "start" is a local date-time in "timeZone" (RFC 8984 §4.7.1): read as that instant. Floating
 * times, all-day events and zones Intl does not know keep the device's wall clock.
 */
function _readStart(json: JsonObject, timeZone: string | null, isAllDay: boolean): Date | null {
  const start = optCalendarDateTime(json, 'start');
  const text = optText(json, 'start');
  if (start === null || isAllDay || timeZone === null || !isKnownTimeZone(timeZone)) return start;
  if (text !== null && /(z|[+-]\d{2}:\d{2})$/i.test(text)) return start;
  return instantOfWallMillis(wallClockMillis(start), timeZone);
}

export class CalendarEvent extends ValueRecord {
  declare readonly id: string;
  declare readonly calendarId: string | null;
  declare readonly title: string;
  declare readonly description: string | null;
  /** The media type of `description`; absent means "text/plain" (RFC 8984 §4.2.3). */
  declare readonly descriptionContentType: string | null;
  /** The instant: the local date-time read in `timeZone`, the device's wall clock when floating. */
  declare readonly start: Date | null;
  /** ISO 8601, e.g. "PT1H30M". */
  declare readonly duration: string | null;
  /** IANA zone of `start`; null for floating times. */
  declare readonly timeZone: string | null;
  /** "showWithoutTime" on the wire. */
  declare readonly isAllDay: boolean;
  /** "confirmed", "tentative" or "cancelled". */
  declare readonly status: string | null;
  declare readonly location: string | null;
  declare readonly participants: Entries<CalendarParticipant>;
  declare readonly recurrenceRules: readonly RecurrenceRule[] | null;
  declare readonly alerts: Entries<CalendarAlert> | null;
  /** Holds "x-subscribed" for events of subscribed calendars. */
  declare readonly keywords: Entries<boolean> | null;
  declare readonly updated: Date | null;
  declare readonly created: Date | null;
  /** The series' id when this is one occurrence of it (an expanded recurrence). */
  declare readonly baseEventId: string | null;
  /** The occurrence's original start, a local date-time, when this is one occurrence. */
  declare readonly recurrenceId: string | null;

  constructor(f: CalendarEventFields) {
    super();
    this.id = f.id;
    this.calendarId = f.calendarId ?? null;
    this.title = f.title ?? '';
    this.description = f.description ?? null;
    this.descriptionContentType = f.descriptionContentType ?? null;
    this.start = f.start ?? null;
    this.duration = f.duration ?? null;
    this.timeZone = f.timeZone ?? null;
    this.isAllDay = f.isAllDay ?? false;
    this.status = f.status ?? null;
    this.location = f.location ?? null;
    this.participants = readOnlyMap(f.participants);
    this.recurrenceRules = f.recurrenceRules == null ? null : readOnlyList(f.recurrenceRules);
    this.alerts = f.alerts == null ? null : readOnlyMap(f.alerts);
    this.keywords = f.keywords == null ? null : readOnlyMap(f.keywords);
    this.updated = f.updated ?? null;
    this.created = f.created ?? null;
    this.baseEventId = f.baseEventId ?? null;
    this.recurrenceId = f.recurrenceId ?? null;
    Object.freeze(this);
  }

  get typeName(): string {
    return 'CalendarEvent';
  }

  static fromJson(json: JsonObject): CalendarEvent {
    const timeZone = optText(json, 'timeZone');
    const isAllDay = bool(json, 'showWithoutTime', false);
    return new CalendarEvent({
      id: requiredText(json, 'id'),
      calendarId: _readCalendarId(json),
      title: optText(json, 'title') ?? '',
      description: optText(json, 'description'),
      descriptionContentType: optText(json, 'descriptionContentType'),
      start: _readStart(json, timeZone, isAllDay),
      duration: optText(json, 'duration'),
      timeZone,
      isAllDay,
      status: optText(json, 'status'),
      location: optText(json, 'location'),
      participants: map(json, 'participants', records(CalendarParticipant.fromJson)),
      recurrenceRules: optList(json, 'recurrenceRules', records(RecurrenceRule.fromJson)),
      alerts: optMap(json, 'alerts', records(CalendarAlert.fromJson)),
      keywords: optMap(json, 'keywords', asBool),
      updated: optCalendarDateTime(json, 'updated'),
      created: optCalendarDateTime(json, 'created'),
      baseEventId: optText(json, 'baseEventId'),
      recurrenceId: optText(json, 'recurrenceId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      calendarId: this.calendarId,
      title: this.title,
      description: this.description,
      descriptionContentType: this.descriptionContentType,
      start: writeDate(this.start),
      duration: this.duration,
      timeZone: this.timeZone,
      showWithoutTime: this.isAllDay,
      status: this.status,
      location: this.location,
      participants: writeMap(this.participants, written),
      recurrenceRules: this.recurrenceRules === null ? null : this.recurrenceRules.map(written),
      alerts: this.alerts === null ? null : writeMap(this.alerts, written),
      keywords: this.keywords === null ? null : writeMap(this.keywords, asIs),
      updated: writeDate(this.updated),
      created: writeDate(this.created),
      baseEventId: this.baseEventId,
      recurrenceId: this.recurrenceId,
    };
  }
}
