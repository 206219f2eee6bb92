// The invitation of a new event: an iTIP REQUEST to every guest, sent through Drafts.
import { AppException } from '../../../core/errors/AppException';
import { SendAttempts, sendThroughDrafts, type DraftSendTarget } from '../../mail';
import { type Identity } from '../../../core/jmap/Identity';
import { ImipAttendee } from '../domain/models/ImipAttendee';
import { parseDurationMinutes } from '../domain/parseDurationMinutes';
import { generateItipRequest } from './generateItipRequest';

const REQUEST_TYPE = 'text/calendar; method=REQUEST; charset=utf-8';

export interface EventInvite {
  uid: string;
  title: string;
  start: Date;
  /** As written to the server ("PT1H30M", "P1D"). */
  duration: string;
  isAllDay: boolean;
  /** The zone the event was written in. */
  timeZone: string | null;
  location: string | null;
  description: string | null;
}

/**
 * The end of the invitation: whole days move the calendar date (an all-day event ends on the
 * next date, also on a 25-hour day), the rest of the duration is added as elapsed time.
 */
export function inviteEnd(start: Date, duration: string): Date {
  const minutes = parseDurationMinutes(duration);
  const end = new Date(start);
  end.setDate(end.getDate() + Math.floor(minutes / 1440));
  return new Date(end.getTime() + (minutes % 1440) * 60_000);
}

/**
 * Sends the REQUEST from the first identity to the guests, once: sent, or unconfirmed when its
 * answer was lost and could not be read back. Fails when there is no identity, no Drafts
 * mailbox, or the server refuses the message or its submission.
 */
export async function sendEventInvites(
  target: DraftSendTarget,
  identities: readonly Identity[] | null | undefined,
  invite: EventInvite,
  guests: readonly string[],
  now: Date,
): Promise<'sent' | 'unconfirmed'> {
  const organizer = identities?.[0];
  if (organizer === undefined) throw new AppException('No identity to send from');
  const request = generateItipRequest({
    uid: invite.uid,
    summary: invite.title,
    description: invite.description,
    location: invite.location,
    start: invite.start,
    end: inviteEnd(invite.start, invite.duration),
    isAllDay: invite.isAllDay,
    timeZone: invite.timeZone,
    organizerEmail: organizer.email,
    organizerName: organizer.name || null,
    attendees: guests.map((email) => new ImipAttendee({ email })),
    dtstamp: now,
  });
  const outcome = await sendThroughDrafts(
    target,
    {
      creationId: 'invite',
      identityId: organizer.id,
      from: { email: organizer.email, name: organizer.name },
      to: guests.map((email) => ({ email })),
      subject: `Invitation: ${invite.title}`,
      date: now,
      text: `You are invited to "${invite.title}". This message includes a calendar invitation.`,
      attachment: { bytes: new TextEncoder().encode(request), type: REQUEST_TYPE, name: 'invite.ics' },
    },
    new SendAttempts(target.client, target.accountId),
    undefined,
  );
  return outcome.kind;
}
