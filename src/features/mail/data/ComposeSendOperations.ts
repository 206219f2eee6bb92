// What sending a composed message asks of the server, attempt after attempt: an earlier attempt
// whose answer was lost read back, its attachments uploaded (each once), its draft created in
// Drafts in place of the last attempt's, and the draft submitted once, held until a later time for
// Send later. The client reports each write on the account's change channel.
import type { JmapClient } from '../../../core/jmap/JmapClient';
import type { JsonObject } from '../../../core/json/JsonReader';
import { failureText } from '../../../core/network/failureText';
import { isUploadCanceled } from '../../../core/network/uploadExchange';
import { buildFutureReleaseEnvelope } from '../domain/buildFutureReleaseEnvelope';
import type { AttachmentUploadPatch, ComposeAttachment } from '../domain/compose/ComposeAttachment';
import { composeDraftCreation, type ComposeDraftParts } from './composeDraftCreation';
import { firstRefusalText, lastMailboxWithRole, moveToSentOnSuccess } from './draftParts';
import { JmapEmailDatasource } from './JmapEmailDatasource';
import { JmapMailboxDatasource } from './JmapMailboxDatasource';
import { SendAttempts, type EarlierAttempt, type SubmitOutcome } from './SendAttempts';

/** The message as the send read it from the screen. */
export type ComposedMessage = Omit<ComposeDraftParts, 'draftsId' | 'attachments'>;

/** A created draft and what its submission needs (also the first step of sending later). */
export interface CreatedDraft {
  message: ComposedMessage;
  emailId: string;
  onSuccessUpdateEmail: Record<string, JsonObject> | undefined;
}

/** One submission of a created draft: for Send later with the time it is held until. */
export interface ComposeAttempt {
  draft: CreatedDraft;
  time: Date | null;
}

type _DraftCreation =
  { kind: 'created'; draft: CreatedDraft } | { kind: 'noDraftsMailbox' } | { kind: 'refused'; text: string };

/**
 * What became of one attempt: gone out (this one, or an earlier one found sent), unconfirmed (it
 * may have gone), or stopped before the submission (no Drafts, the draft refused, a request that
 * failed, the upload canceled), or refused at the submission; the texts are the failures' words.
 */
export type AttemptOutcome =
  | { kind: 'wentOut'; attempt: ComposeAttempt }
  | { kind: 'unconfirmed' }
  | { kind: 'noDraftsMailbox' }
  | { kind: 'draftRefused'; text: string }
  | { kind: 'failed'; text: string }
  | { kind: 'uploadCanceled' }
  | { kind: 'submissionRefused'; text: string };

/** What an attempt tells as it goes, and how it is stopped. */
export interface AttemptProgress {
  /** "uploading" before the first upload, "sending" once the attachments are up. */
  stage(stage: 'uploading' | 'sending'): void;
  patch(key: string, patch: AttachmentUploadPatch): void;
  /** Stops the upload with an "AbortError": the attempt ends as `uploadCanceled`. */
  signal?: AbortSignal;
}

export class ComposeSendOperations {
  private readonly attempts: SendAttempts<ComposeAttempt>;

  constructor(
    private readonly client: Pick<JmapClient, 'request' | 'uploadBlob'>,
    private readonly accountId: string,
  ) {
    this.attempts = new SendAttempts(client, accountId);
  }

  /**
   * One press of Send (`time` null) or Send later: an earlier attempt whose answer was lost is read
   * back first and never submitted a second time; else the draft is made and submitted.
   */
  async attempt(
    message: ComposedMessage,
    attachments: readonly ComposeAttachment[],
    time: Date | null,
    progress: AttemptProgress,
  ): Promise<AttemptOutcome> {
    const earlier: EarlierAttempt<ComposeAttempt> = await this.attempts.settleEarlier();
    if (earlier.kind === 'sent') return { kind: 'wentOut', attempt: earlier.memo };
    if (earlier.kind === 'unconfirmed') return earlier;
    let creation: _DraftCreation;
    try {
      if (attachments.length > 0) progress.stage('uploading');
      const parts = await this.uploadAttachments(attachments, progress.patch, progress.signal);
      progress.stage('sending');
      creation = await this.createDraft(message, parts);
    } catch (error) {
      return isUploadCanceled(error)
        ? { kind: 'uploadCanceled' }
        : { kind: 'failed', text: failureText(error) };
    }
    if (creation.kind === 'noDraftsMailbox') return creation;
    if (creation.kind === 'refused') return { kind: 'draftRefused', text: creation.text };
    const draft = creation.draft;
    const outcome = await this.submit(draft, time);
    if (outcome.kind === 'sent') return { kind: 'wentOut', attempt: { draft, time } };
    return outcome.kind === 'failed' ? { kind: 'submissionRefused', text: outcome.text } : outcome;
  }

  /**
   * Uploads, in list order, every attachment without a blob id (a retry skips the uploaded ones),
   * marking each uploading meanwhile with the bytes sent as they go; answers the parts of the
   * draft. `signal` stops it with an "AbortError".
   */
  private async uploadAttachments(
    list: readonly ComposeAttachment[],
    patch: (key: string, patch: AttachmentUploadPatch) => void,
    signal?: AbortSignal,
  ) {
    const uploaded: { blobId: string; type: string; name: string }[] = [];
    for (const attachment of list) {
      let blobId = attachment.blobId;
      if (blobId === null) {
        patch(attachment.key, { uploading: true, progress: null });
        const onProgress = (sent: number, total: number) =>
          patch(attachment.key, { progress: { sent, total } });
        try {
          const options = { onProgress, signal };
          blobId = (await this.client.uploadBlob(this.accountId, attachment.type, attachment.bytes, options))
            .blobId;
          patch(attachment.key, { blobId });
        } finally {
          patch(attachment.key, { uploading: false, progress: null });
        }
      }
      uploaded.push({ blobId, type: attachment.type, name: attachment.name });
    }
    return uploaded;
  }

  /** Creates the draft in Drafts; the previous attempt's draft is then taken out. */
  private async createDraft(
    message: ComposedMessage,
    attachments: ComposeDraftParts['attachments'],
  ): Promise<_DraftCreation> {
    const mailboxes = (await new JmapMailboxDatasource(this.client).getMailboxes(this.accountId)).list;
    const drafts = lastMailboxWithRole(mailboxes, 'drafts');
    if (drafts === null) return { kind: 'noDraftsMailbox' };
    const creation = composeDraftCreation({ draftsId: drafts.id, ...message, attachments });
    const answer = await new JmapEmailDatasource(this.client).setEmails(this.accountId, {
      create: { draft: creation },
    });
    const emailId = answer.created?.draft?.id;
    if (typeof emailId !== 'string')
      return { kind: 'refused', text: firstRefusalText(answer, 'notCreated') ?? 'Unknown error' };
    const sent = lastMailboxWithRole(mailboxes, 'sent');
    await this.attempts.replaceDraft({ emailId, sentMailboxId: sent?.id ?? null });
    return { kind: 'created', draft: { message, emailId, onSuccessUpdateEmail: moveToSentOnSuccess(sent) } };
  }

  /** Submits the created draft once; held until `time` when one is given. */
  private submit(draft: CreatedDraft, time: Date | null): Promise<SubmitOutcome> {
    const order = {
      identityId: draft.message.identity.id,
      onSuccessUpdateEmail: draft.onSuccessUpdateEmail,
      envelope: time === null ? undefined : _holdUntil(draft.message, time),
    };
    return this.attempts.submit(order, { draft, time });
  }
}

/** The envelope that holds the message at the server until `time`, to each recipient once. */
function _holdUntil(message: ComposedMessage, time: Date): JsonObject {
  const recipients = [...message.to, ...message.cc, ...message.bcc].map((address) => address.email);
  return buildFutureReleaseEnvelope(message.identity.email, recipients, time);
}
