// The METHOD:REQUEST invitation the event editor sends (RFC 5546 §3.2.2).
import type { ImipAttendee } from '../domain/models/ImipAttendee';
import {
  attendeeRequestLine,
  calAddressLine,
  escapeIcsText,
  formatIcsDate,
  formatIcsUtc,
  joinIcsLines,
  stripControls,
} from './itipLines';

export interface ItipRequestFields {
  uid: string;
  summary: string;
  description?: string | null;
  location?: string | null;
  start: Date;
  end: Date;
  isAllDay: boolean;
  organizerEmail: string;
  organizerName?: string | null;
  attendees: readonly ImipAttendee[];
  /** The moment of writing. */
  dtstamp: Date;
}

export function generateItipRequest(f: ItipRequestFields): string {
  const optional = (name: string, value: string | null | undefined) =>
    value ? [`${name}:${escapeIcsText(value)}`] : [];
  return joinIcsLines([
    'BEGIN:VCALENDAR',
    'PRODID:-//Tarvo//Webmail//EN',
    'VERSION:2.0',
    'METHOD:REQUEST',
    'BEGIN:VEVENT',
    `UID:${stripControls(f.uid)}`,
    'SEQUENCE:0',
    `DTSTAMP:${formatIcsUtc(f.dtstamp)}`,
    `DTSTART${formatIcsDate(f.start, f.isAllDay)}`,
    `DTEND${formatIcsDate(f.end, f.isAllDay)}`,
    `SUMMARY:${escapeIcsText(f.summary)}`,
    ...optional('DESCRIPTION', f.description),
    ...optional('LOCATION', f.location),
    calAddressLine('ORGANIZER', f.organizerEmail, f.organizerName ?? null),
    ...f.attendees.map(attendeeRequestLine),
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
}
