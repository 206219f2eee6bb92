// The invitation of an iMIP message (RFC 6047): the first event of the text, with the METHOD
// before it and the ORGANIZER, ATTENDEEs and SEQUENCE of that first VEVENT.
import { ImipAttendee } from '../domain/models/ImipAttendee';
import { ImipInvite } from '../domain/models/ImipInvite';
import { parseIcsLine, unfoldIcs } from './icsLines';
import { parseIcs } from './parseIcs';

function _stripMailto(text: string): string {
  const trimmed = text.trim();
  return trimmed.toLowerCase().startsWith('mailto:') ? trimmed.slice(7).trim() : trimmed;
}

/** An ORGANIZER or ATTENDEE line, or null when it names no address. */
function _parseCalAddress(line: string): ImipAttendee | null {
  const prop = parseIcsLine(line);
  if (prop === null) return null;
  const email = _stripMailto(prop.value);
  if (email === '') return null;
  return new ImipAttendee({
    email,
    commonName: prop.params.get('CN') ?? null,
    partstat: prop.params.get('PARTSTAT') ?? null,
  });
}

interface _Envelope {
  method: string | null;
  organizer: ImipAttendee | null;
  attendees: ImipAttendee[];
  sequence: number;
}

function _readEnvelope(text: string): _Envelope {
  const found: _Envelope = { method: null, organizer: null, attendees: [], sequence: 0 };
  let inEvent = false;
  // Lines of a VALARM inside the event (an e-mail alarm has ATTENDEEs) are not the event's.
  let nested = 0;
  for (const line of unfoldIcs(text, { trimEnds: true })) {
    const upper = line.toUpperCase();
    if (upper === 'BEGIN:VEVENT') {
      if (inEvent) break;
      inEvent = true;
    } else if (upper === 'END:VEVENT') {
      break;
    } else if (!inEvent) {
      if (upper.startsWith('METHOD:')) found.method = line.slice(7).trim().toUpperCase();
    } else if (upper.startsWith('BEGIN:')) {
      nested++;
    } else if (upper.startsWith('END:')) {
      nested = Math.max(0, nested - 1);
    } else if (nested === 0 && upper.startsWith('ORGANIZER')) {
      found.organizer = _parseCalAddress(line) ?? found.organizer;
    } else if (nested === 0 && upper.startsWith('ATTENDEE')) {
      const attendee = _parseCalAddress(line);
      if (attendee !== null) found.attendees.push(attendee);
    } else if (nested === 0 && upper.startsWith('SEQUENCE:')) {
      const value = line.slice(9).trim();
      found.sequence = /^[+-]?\d+$/.test(value) ? parseInt(value, 10) : 0;
    }
  }
  return found;
}

/** The invitation, or null when the text holds no event with a usable start. Never throws. */
export function parseImip(text: string): ImipInvite | null {
  const event = parseIcs(text).events[0];
  if (event === undefined) return null;
  const { method, organizer, attendees, sequence } = _readEnvelope(text);
  return new ImipInvite({
    method,
    uid: event.uid,
    summary: event.summary,
    description: event.description,
    location: event.location,
    start: event.start,
    end: event.end,
    isAllDay: event.isAllDay,
    tzid: event.tzid,
    rrule: event.rrule,
    rdates: event.rdates,
    exdates: event.exdates,
    recurrenceId: event.recurrenceId,
    organizerEmail: organizer?.email ?? null,
    organizerName: organizer?.commonName ?? null,
    sequence,
    attendees,
  });
}
