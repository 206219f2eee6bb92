// The METHOD:REQUEST invitation the event editor sends (RFC 5546 §3.2.2). A timed event in a
// zone is written on that zone's clock with TZID, the zone's VTIMEZONE before the event.
import type { ImipAttendee } from '../domain/models/ImipAttendee';
import { zonedWallMillis } from '../domain/zonedTime';
import {
  attendeeRequestLine,
  calAddressLine,
  escapeIcsText,
  formatIcsDate,
  formatIcsUtc,
  joinIcsLines,
  stripControls,
} from './itipLines';
import { vtimezoneOf, type Vtimezone } from './vtimezoneOf';

export interface ItipRequestFields {
  uid: string;
  summary: string;
  description?: string | null;
  location?: string | null;
  start: Date;
  end: Date;
  isAllDay: boolean;
  /** The event's IANA zone; without one (or for an all-day event) times are written in UTC. */
  timeZone?: string | null;
  organizerEmail: string;
  organizerName?: string | null;
  attendees: readonly ImipAttendee[];
  /** The moment of writing. */
  dtstamp: Date;
}

/** ";TZID=Europe/Berlin:20250304T093000", the time on the zone's clock. */
function _zonedTime(moment: Date, zone: string, tzid: string): string {
  return `;TZID=${tzid}:${formatIcsUtc(new Date(zonedWallMillis(moment, zone))).slice(0, -1)}`;
}

export function generateItipRequest(f: ItipRequestFields): string {
  const optional = (name: string, value: string | null | undefined) =>
    value ? [`${name}:${escapeIcsText(value)}`] : [];
  const zone: Vtimezone | null = f.isAllDay || !f.timeZone ? null : vtimezoneOf(f.timeZone);
  const time = (moment: Date) =>
    zone === null ? formatIcsDate(moment, f.isAllDay) : _zonedTime(moment, f.timeZone!, zone.tzid);
  return joinIcsLines([
    'BEGIN:VCALENDAR',
    'PRODID:-//Tarvo//Webmail//EN',
    'VERSION:2.0',
    'METHOD:REQUEST',
    ...(zone?.lines ?? []),
    'BEGIN:VEVENT',
    `UID:${stripControls(f.uid)}`,
    'SEQUENCE:0',
    `DTSTAMP:${formatIcsUtc(f.dtstamp)}`,
    `DTSTART${time(f.start)}`,
    `DTEND${time(f.end)}`,
    `SUMMARY:${escapeIcsText(f.summary)}`,
    ...optional('DESCRIPTION', f.description),
    ...optional('LOCATION', f.location),
    calAddressLine('ORGANIZER', f.organizerEmail, f.organizerName ?? null),
    ...f.attendees.map(attendeeRequestLine),
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
}
