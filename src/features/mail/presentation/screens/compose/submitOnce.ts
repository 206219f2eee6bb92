// One submission of a created draft. It is made in the submissions' state read just before, so a
// replay of the same request (the browser resends a POST whose connection dropped) is refused
// by the server rather than sending the message again; an answer that does not arrive is followed
// by a read-back of the draft.
import { failureText } from '../../../../../core/network/failureText';
import type { JsonObject } from '../../../../../core/json/JsonReader';
import {
  SUBMISSION_CREATION_ID,
  type JmapSubmissionDatasource,
} from '../../../data/JmapSubmissionDatasource';

export interface SubmittableDraft {
  submission: JmapSubmissionDatasource;
  accountId: string;
  emailId: string;
  identity: { id: string };
  onSuccessUpdateEmail: Record<string, JsonObject> | undefined;
  sentMailboxId: string | null;
  /** For Send later: the envelope that holds the message until its time. */
  envelope?: JsonObject;
}

/**
 * Sent (or, with a hold, scheduled); refused, so not sent; or unconfirmed: the answer was lost and
 * the read-back found it unsent or failed too.
 */
export type SubmitOutcome = { kind: 'sent' } | { kind: 'refused' | 'unconfirmed'; text: string };

export async function submitOnce(draft: SubmittableDraft): Promise<SubmitOutcome> {
  const { submission, accountId, emailId } = draft;
  let state: string;
  try {
    state = await submission.state(accountId);
  } catch (error) {
    return { kind: 'refused', text: failureText(error) };
  }
  try {
    const answer = await submission.submitEmail(accountId, emailId, draft.identity.id, {
      onSuccessUpdateEmail: draft.onSuccessUpdateEmail,
      envelope: draft.envelope,
      ifInState: state,
    });
    if (answer.created?.[SUBMISSION_CREATION_ID] !== undefined) return { kind: 'sent' };
    return {
      kind: 'refused',
      text: answer.notCreated?.[SUBMISSION_CREATION_ID]?.description ?? 'Unknown error',
    };
  } catch (error) {
    const wentOut = await submission.wasSent(accountId, emailId, draft.sentMailboxId).catch(() => false);
    return wentOut ? { kind: 'sent' } : { kind: 'unconfirmed', text: failureText(error) };
  }
}
