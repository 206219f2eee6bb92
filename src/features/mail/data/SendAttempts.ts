// One message across its send attempts. Each submission is made in the submissions' state read
// just before it, so a replay of the same request (the browser resends a POST whose connection
// dropped) is refused by the server rather than sending the message again; an answer that does
// not arrive is followed by a read-back, and the next attempt reads the message back again before
// anything is submitted a second time. Every attempt's draft replaces the one before, so a
// message that failed three times leaves one draft, not three.
import { failureText } from '../../../core/network/failureText';
import type { JsonObject } from '../../../core/json/JsonReader';
import { setErrorText } from '../../../core/jmap/setErrorText';
import type { JmapRequester } from '../../../core/jmap/sendMethodCalls';
import { JmapEmailDatasource } from './JmapEmailDatasource';
import { JmapSubmissionDatasource, SUBMISSION_CREATION_ID } from './JmapSubmissionDatasource';

/** A message stored in Drafts for one attempt. */
export interface AttemptDraft {
  emailId: string;
  /** Where a sent message is filed; null when the account has no Sent mailbox. */
  sentMailboxId: string | null;
}

export interface SubmissionOrder {
  identityId: string;
  onSuccessUpdateEmail?: Record<string, JsonObject>;
  /** For a hold until a later time (Send later). */
  envelope?: JsonObject;
}

/**
 * Sent (or, with a hold, scheduled); failed, so not sent, with why in words; or unconfirmed: the
 * answer was lost and the read-back failed too, so it may have gone.
 */
export type SubmitOutcome = { kind: 'sent' } | { kind: 'failed'; text: string } | { kind: 'unconfirmed' };

/** What became of the earlier attempt whose answer was lost; `memo` is what it was given. */
export type EarlierAttempt<M> = { kind: 'none' } | { kind: 'sent'; memo: M } | { kind: 'unconfirmed' };

/** The words shown when a send may have gone but could not be confirmed. */
export const UNCONFIRMED_HINT = 'check Sent before you try again.';

export class SendAttempts<M = undefined> {
  /** The draft of the last attempt while it is a draft. */
  private draft: AttemptDraft | null = null;
  /** The last attempt, when its submission's answer was lost. */
  private lost: { draft: AttemptDraft; memo: M } | null = null;

  constructor(
    private readonly client: JmapRequester,
    private readonly accountId: string,
  ) {}

  /**
   * Reads back an attempt whose answer was lost, before anything of a new one reaches the server:
   * `sent` when it went out after all, `unconfirmed` when the read-back fails again.
   */
  async settleEarlier(): Promise<EarlierAttempt<M>> {
    const lost = this.lost;
    if (lost === null) return { kind: 'none' };
    try {
      if (!(await this.wasSent(lost.draft))) {
        this.lost = null;
        return { kind: 'none' };
      }
    } catch {
      return { kind: 'unconfirmed' };
    }
    this.lost = null;
    this.draft = null;
    return { kind: 'sent', memo: lost.memo };
  }

  /** The draft stored for the new attempt; the previous attempt's own draft is taken out. */
  async replaceDraft(draft: AttemptDraft): Promise<void> {
    const previous = this.draft;
    this.draft = draft;
    if (previous === null || previous.emailId === draft.emailId) return;
    try {
      await new JmapEmailDatasource(this.client).setEmails(this.accountId, { destroy: [previous.emailId] });
    } catch {
      // Left in Drafts: a copy too many, nothing lost.
    }
  }

  /** Submits the draft of this attempt once; `memo` comes back if a later attempt finds it sent. */
  async submit(order: SubmissionOrder, memo: M): Promise<SubmitOutcome> {
    const draft = this.draft;
    if (draft === null) throw new Error('No draft to submit');
    const submission = new JmapSubmissionDatasource(this.client);
    let state: string;
    try {
      state = await submission.state(this.accountId);
    } catch (error) {
      return { kind: 'failed', text: failureText(error) };
    }
    try {
      const answer = await submission.submitEmail(this.accountId, draft.emailId, order.identityId, {
        onSuccessUpdateEmail: order.onSuccessUpdateEmail,
        envelope: order.envelope,
        ifInState: state,
      });
      const refusal = answer.notCreated?.[SUBMISSION_CREATION_ID];
      if (answer.created?.[SUBMISSION_CREATION_ID] === undefined)
        return { kind: 'failed', text: setErrorText(refusal) };
    } catch (error) {
      return this.readBack(draft, memo, error);
    }
    this.draft = null;
    return { kind: 'sent' };
  }

  private async readBack(draft: AttemptDraft, memo: M, error: unknown): Promise<SubmitOutcome> {
    this.lost = { draft, memo };
    let wentOut: boolean;
    try {
      wentOut = await this.wasSent(draft);
    } catch {
      return { kind: 'unconfirmed' };
    }
    if (!wentOut) return { kind: 'failed', text: failureText(error) };
    this.lost = null;
    this.draft = null;
    return { kind: 'sent' };
  }

  private wasSent(draft: AttemptDraft): Promise<boolean> {
    return new JmapSubmissionDatasource(this.client).wasSent(
      this.accountId,
      draft.emailId,
      draft.sentMailboxId,
    );
  }
}
