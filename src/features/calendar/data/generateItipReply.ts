// The METHOD:REPLY answer to an invitation (RFC 5546 §3.2.3). It carries no times, description
// or location: the organizer matches it to the event by UID.
import type { InviteAnswer } from '../domain/inviteAnswers';
import type { ImipInvite } from '../domain/models/ImipInvite';
import { calAddressLine, escapeIcsText, formatIcsUtc, joinIcsLines, stripControls } from './itipLines';

export function generateItipReply(
  attendeeEmail: string,
  attendeeName: string | null,
  dtstamp: Date,
  invite: ImipInvite,
  partstat: InviteAnswer,
): string {
  return joinIcsLines([
    'BEGIN:VCALENDAR',
    'PRODID:-//Tarvo//Webmail//EN',
    'VERSION:2.0',
    'METHOD:REPLY',
    'BEGIN:VEVENT',
    ...(invite.uid ? [`UID:${stripControls(invite.uid)}`] : []),
    `SEQUENCE:${invite.sequence}`,
    `DTSTAMP:${formatIcsUtc(dtstamp)}`,
    ...(invite.organizerEmail
      ? [calAddressLine('ORGANIZER', invite.organizerEmail, invite.organizerName)]
      : []),
    calAddressLine('ATTENDEE', attendeeEmail, attendeeName, [['PARTSTAT', partstat]]),
    ...(invite.summary !== null ? [`SUMMARY:${escapeIcsText(invite.summary)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
}
