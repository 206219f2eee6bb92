// Answering an invitation: the iTIP REPLY goes to the organizer as an "invite.ics" attachment
// of a message sent through Drafts, and an accepted or tentative invitation joins the calendar.
import type { JmapClient } from '../../../core/jmap/JmapClient';
import { failureText } from '../../../core/network/failureText';
import { sendThroughDrafts, DraftSendException, UNCONFIRMED_HINT } from '../../mail';
import type { SendAttempts } from '../../mail';
import { type Identity } from '../../../core/jmap/Identity';
import { answerLabel, type InviteAnswer } from '../domain/inviteAnswers';
import type { ImipInvite } from '../domain/models/ImipInvite';
import { RsvpException } from '../domain/RsvpException';
import { addInviteToCalendar } from './addInviteToCalendar';
import { CalendarOperations } from './CalendarOperations';
import { generateItipReply } from './generateItipReply';
import { JmapCalendarDatasource } from './JmapCalendarDatasource';

const REPLY_TYPE = 'text/calendar; method=REPLY; charset=utf-8';

export interface InviteAnswerContext {
  client: Pick<JmapClient, 'request' | 'uploadBlob'>;
  accountId: string;
  /** As currently loaded; null or empty stops the answer. */
  identities: readonly Identity[] | null;
  /** Called once the event is in the calendar (the month lists then reload). */
  onEventAdded?: () => void;
  /** False on a server without calendars: the reply is all there is to send. */
  hasCalendars?: boolean;
  /** The answers of this invitation so far: an answer whose outcome was lost is read back, not sent again. */
  attempts: SendAttempts<InviteAnswer>;
  now?: () => Date;
}

export interface RsvpOutcome {
  /** The answer that went: the one asked for, or an earlier one that went after all. */
  readonly status: InviteAnswer;
  /** "RSVP sent: Accepted", or with the calendar step's failure added. */
  readonly text: string;
  /** The reply went out but the event could not be added. */
  readonly isPartial: boolean;
}

/** The identity the invitation was addressed to (compared case-insensitively), else the first. */
export function replyingIdentity(identities: readonly Identity[], invite: ImipInvite): Identity {
  const invited = new Set(invite.attendees.map((attendee) => attendee.email.toLowerCase()));
  return identities.find((identity) => invited.has(identity.email.toLowerCase())) ?? identities[0];
}

function _rsvpFailure(error: unknown): RsvpException {
  if (error instanceof DraftSendException) {
    if (error.failure === 'noDraftsMailbox') return new RsvpException('Could not find Drafts mailbox.');
    const reason = error.reason ?? 'unknown error';
    if (error.failure === 'notCreated') return new RsvpException(`Failed to create reply: ${reason}`);
    return new RsvpException(`Failed to send RSVP: ${reason}`);
  }
  return new RsvpException(`Failed to send RSVP: ${failureText(error)}`, { cause: error });
}

/**
 * Sends the answer; fails with `RsvpException` holding the text to show. A failure of the
 * calendar step does not fail the answer: the outcome says so.
 */
export async function answerInvite(
  context: InviteAnswerContext,
  invite: ImipInvite,
  status: InviteAnswer,
): Promise<RsvpOutcome> {
  if (!invite.organizerEmail) throw new RsvpException('This invite has no organizer to reply to.');
  const { client, accountId, identities } = context;
  if (identities === null || identities.length === 0) throw new RsvpException('Not connected to server.');
  const identity = replyingIdentity(identities, invite);
  let sent: InviteAnswer;
  try {
    const label = answerLabel(status);
    const title = invite.summary ?? 'invitation';
    const now = (context.now ?? (() => new Date()))();
    const reply = generateItipReply(identity.email, identity.name || null, now, invite, status);
    const outcome = await sendThroughDrafts(
      { client, accountId },
      {
        creationId: 'rsvp',
        identityId: identity.id,
        from: { email: identity.email, name: identity.name },
        to: [{ email: invite.organizerEmail, name: invite.organizerName }],
        subject: `${label}: ${title}`,
        date: now,
        text: `${identity.name || identity.email} has responded "${label}" to "${title}".`,
        attachment: { bytes: new TextEncoder().encode(reply), type: REPLY_TYPE, name: 'invite.ics' },
      },
      context.attempts,
      status,
    );
    if (outcome.kind === 'unconfirmed')
      throw new RsvpException(`The RSVP could not be confirmed: ${UNCONFIRMED_HINT}`);
    sent = outcome.memo;
  } catch (error) {
    throw error instanceof RsvpException ? error : _rsvpFailure(error);
  }
  const sentText = `RSVP sent: ${answerLabel(sent)}`;
  if (sent === 'DECLINED' || context.hasCalendars === false)
    return { status: sent, text: sentText, isPartial: false };
  const operations = new CalendarOperations(new JmapCalendarDatasource(client), accountId);
  if (!(await addInviteToCalendar(operations, invite))) {
    return {
      status: sent,
      text: `${sentText}, but the event could not be added to the calendar.`,
      isPartial: true,
    };
  }
  context.onEventAdded?.();
  return { status: sent, text: sentText, isPartial: false };
}
