// Sending from the compose screen: the checks, the undo countdown, then the draft created in
// Drafts and submitted; or, for Send later, the draft submitted with a hold until the picked time.
// It outlives the screen: leaving during the countdown sends at once, and the outcome is still
// reported on the next screen.
import { isUploadCanceled } from '../../../../../core/network/uploadExchange';
import { uploadAttachments } from './uploadAttachments';
import type { Account } from '../../../../../core/account/Account';
import { failureText } from '../../../../../core/network/failureText';
import type { JsonObject } from '../../../../../core/json/JsonReader';
import { RichTextHtmlConverter } from '../../../../../core/widgets/richText/RichTextHtmlConverter';
import type { RichTextDelta } from '../../../../../core/widgets/richText/RichTextDelta';
import { NOTICE_MS, type SnackbarMessenger } from '../../../../../core/widgets/snackbar/SnackbarMessenger';
import { TarvoDateFormatter } from '../../../../../core/utils/TarvoDateFormatter';
import { composeDraftCreation } from '../../../data/composeDraftCreation';
import { buildFutureReleaseEnvelope } from '../../../domain/buildFutureReleaseEnvelope';
import { firstRefusalText, lastMailboxWithRole, moveToSentOnSuccess } from '../../../data/draftParts';
import { SendAttempts, UNCONFIRMED_HINT } from '../../../data/SendAttempts';
import type { AttachmentUploadPatch, ComposeAttachment } from '../../../domain/compose/ComposeAttachment';
import type { ThreadingHeaders } from '../../../domain/compose/threadingHeaders';
import type { EmailAddress } from '../../../../../core/jmap/EmailAddress';
import type { Identity } from '../../../../../core/jmap/Identity';
import { emailDatasourceFor, mailboxDatasourceFor } from '../../queries/mailDatasourcesFor';

export const COMPOSE_ERROR_MS = 15_000;

/** What the screen holds when the send reads it. */
export interface ComposeDraft {
  identity: Identity | null;
  to: readonly EmailAddress[];
  cc: readonly EmailAddress[];
  bcc: readonly EmailAddress[];
  subject: string;
  document: RichTextDelta;
  attachments: readonly ComposeAttachment[];
  threading: ThreadingHeaders | null;
  /** The secure-message step runs before the countdown when on. */
  encrypt: boolean;
}

export interface ComposeSendHost {
  account: Account;
  messenger: SnackbarMessenger;
  /** The undo-send delay in seconds, read at each send. */
  sendDelay(): number;
  /** Commits the typed text of To, Cc and Bcc, in this order, and answers the draft. */
  commitRecipients(): ComposeDraft;
  /** The draft as it is now. */
  currentDraft(): ComposeDraft;
  patchAttachment(key: string, patch: AttachmentUploadPatch): void;
  /** Hands the sent recipients to the contact collection; never fails. */
  collectRecipients(recipients: {
    to: readonly EmailAddress[];
    cc: readonly EmailAddress[];
    bcc: readonly EmailAddress[];
    ownEmail: string;
  }): Promise<void>;
  /** The secure-message step, run before the countdown or the schedule when encryption is on. */
  secure?: ComposeSecureStep;
  /** Send later's sheet and pickers: the local time picked, or null when the user gave none. */
  pickScheduleTime?(): Promise<Date | null>;
  goToInbox(): void;
}

export interface ComposeSecureStep {
  /** Stores the message and puts the notice in its place; false stops (it has said why). */
  prepare(): Promise<boolean>;
  /** The original body and subject come back after an undo or a failure, to be encrypted again. */
  restore(): void;
}

/** What a created draft leaves for its submission (also the first step of sending later). */
interface _DraftBuildResult {
  accountId: string;
  identity: Identity;
  emailId: string;
  onSuccessUpdateEmail: Record<string, JsonObject> | undefined;
  to: readonly EmailAddress[];
  cc: readonly EmailAddress[];
  bcc: readonly EmailAddress[];
}

/** One submission of a created draft: for Send later with the time it is held until. */
interface _Attempt {
  built: _DraftBuildResult;
  time: Date | null;
}

export interface ComposeSendState {
  /** The countdown runs; Send and its shortcut do nothing. */
  readonly pending: boolean;
  readonly secondsLeft: number;
  /** The draft is being created and submitted; Send and its shortcut do nothing. */
  readonly inFlight: boolean;
  /** Send later runs, from its sheet to the scheduled submission. */
  readonly scheduling: boolean;
}

export class ComposeSendFlow {
  private state: ComposeSendState = { pending: false, secondsLeft: 0, inFlight: false, scheduling: false };
  private timer: ReturnType<typeof setInterval> | null = null;
  private shown = true;
  private sent = false;
  private readonly listeners = new Set<() => void>();
  /** Every attempt of this message, Send or Send later: one draft, and nothing sent twice. */
  private readonly attempts: SendAttempts<_Attempt>;
  /** Stops the attachments' upload of the running send. */
  private uploads: AbortController | null = null;

  constructor(private readonly host: ComposeSendHost) {
    this.attempts = new SendAttempts(host.account.client, host.account.accountId);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ComposeSendState => this.state;

  private setState(patch: Partial<ComposeSendState>) {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  private showInfo(text: string) {
    this.host.messenger.hideCurrent();
    this.host.messenger.showNotice(text);
  }

  private showError(text: string) {
    this.host.messenger.hideCurrent();
    this.host.messenger.show({ kind: 'failure', message: text, durationMs: COMPOSE_ERROR_MS });
  }

  /** Whether Send, Send later and the encryption toggle wait for a running send, or one has gone. */
  get busy(): boolean {
    return this.sent || this.state.pending || this.state.inFlight || this.state.scheduling;
  }

  /** The checks both Send and Send later make first: the draft, or null after saying what is missing. */
  private checkedDraft(): ComposeDraft | null {
    const draft = this.host.commitRecipients();
    if (draft.to.length === 0) this.showError('Please add at least one recipient.');
    else if (draft.identity === null) this.showError('No sender identity available.');
    else return draft;
    return null;
  }

  /** The message stored and its notice in place; false stops the send. */
  private async preparedSecurely(): Promise<boolean> {
    if (this.host.secure === undefined) return true;
    return (await this.host.secure.prepare()) && this.shown;
  }

  /** The Send button. */
  async handleSend(): Promise<void> {
    if (this.busy) return;
    const draft = this.checkedDraft();
    // Without encryption the send starts in this same turn, so a second press finds it running.
    if (draft === null || (draft.encrypt && !(await this.preparedSecurely()))) return;
    const delay = this.host.sendDelay();
    if (delay <= 0) return this._startSending();
    this.stopTimer();
    this.setState({ pending: true, secondsLeft: delay });
    this.timer = setInterval(() => {
      const secondsLeft = this.state.secondsLeft - 1;
      this.setState({ secondsLeft });
      if (secondsLeft <= 0) void this._startSending();
    }, 1000);
  }

  /** Ctrl or Meta with Enter. */
  sendViaShortcut(): void {
    if (!this.state.pending) void this.handleSend();
  }

  /** "Send now" of the undo bar. */
  sendNow(): void {
    if (this.state.pending) void this._startSending();
  }

  /** "Undo" of the undo bar: nothing has reached the server yet. */
  cancelPendingSend(): void {
    if (!this.state.pending) return;
    this.stopTimer();
    this.setState({ pending: false, secondsLeft: 0 });
    this.host.secure?.restore();
    // At once, in place of any bar about the send that no longer happens.
    if (this.shown)
      this.host.messenger.replaceAll({
        kind: 'notice',
        message: 'Sending canceled — back to editing.',
        durationMs: NOTICE_MS,
      });
  }

  /** The Send later button: no countdown; the server holds the message until the picked time. */
  async handleScheduleSend(): Promise<void> {
    if (this.busy) return;
    const draft = this.checkedDraft();
    if (draft === null) return;
    this.setState({ scheduling: true });
    try {
      const time = await this._pickScheduleTime();
      if (time === null || !this.shown) return;
      if (time.getTime() < Date.now()) return this.showError('Please pick a time in the future.');
      if (draft.encrypt && !(await this.preparedSecurely())) return;
      if (!(await this.scheduleSend(time))) this.host.secure?.restore();
    } finally {
      this.setState({ scheduling: false });
    }
  }

  private async _pickScheduleTime(): Promise<Date | null> {
    return (await this.host.pickScheduleTime?.()) ?? null;
  }

  /** Creates the draft and submits it held until `time`; answers whether it was scheduled. */
  async scheduleSend(time: Date): Promise<boolean> {
    return this.submitAttempt(time);
  }

  /** "Discard" confirmed: a counting-down send is dropped with the message. */
  discard(): void {
    this.stopTimer();
    this.setState({ pending: false, secondsLeft: 0 });
  }

  /** The screen closes: a counting-down send goes at once and reports on the next screen. */
  leave(): void {
    if (this.state.pending) void this._startSending();
    this.shown = false;
  }

  /** Whether leaving the page now would drop a send: the browser asks before the tab closes. */
  get holdsUnsentMessage(): boolean {
    return this.state.pending || this.state.inFlight;
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async _startSending(): Promise<void> {
    this.stopTimer();
    this.setState({ pending: false, secondsLeft: 0, inFlight: true });
    try {
      // Sent: the screen is on its way to the inbox, and a late press must not send it again.
      this.sent = await this.performSend();
      if (!this.sent) this.host.secure?.restore();
    } finally {
      this.setState({ inFlight: false });
    }
  }

  /** Answers whether the message was sent. */
  async performSend(): Promise<boolean> {
    return this.submitAttempt(null);
  }

  /**
   * Creates the draft and submits it, held until `time` when one is given; answers whether it went
   * out. An earlier attempt whose answer was lost may have gone out all the same: it is read back
   * first, and never submitted a second time.
   */
  private async submitAttempt(time: Date | null): Promise<boolean> {
    const [failed, unconfirmed] =
      time === null
        ? ['Failed to send: ', `Sending could not be confirmed: ${UNCONFIRMED_HINT}`]
        : ['Failed to schedule: ', `Scheduling could not be confirmed: ${UNCONFIRMED_HINT}`];
    const earlier = await this.attempts.settleEarlier();
    if (earlier.kind === 'sent') return this.reportWentOut(earlier.memo);
    if (earlier.kind === 'unconfirmed') {
      this.showError(unconfirmed);
      return false;
    }
    const built = await this.buildAndCreateDraft();
    if (built === null) return false;
    const order = {
      identityId: built.identity.id,
      onSuccessUpdateEmail: built.onSuccessUpdateEmail,
      envelope: time === null ? undefined : holdUntil(built, time),
    };
    const outcome = await this.attempts.submit(order, { built, time });
    if (outcome.kind === 'sent') return this.reportWentOut({ built, time });
    this.showError(outcome.kind === 'failed' ? `${failed}${outcome.text}` : unconfirmed);
    return false;
  }

  private reportWentOut({ built, time }: _Attempt): boolean {
    if (time !== null) {
      if (this.shown) this.showInfo(`Scheduled for ${TarvoDateFormatter.formatDateTime(time)}`);
    } else {
      // The confirmation follows the submission alone: collection goes on in the background.
      void this.autoCollectRecipients(built);
      this.showInfo(this.host.currentDraft().encrypt ? 'Secure message sent' : 'Email sent!');
    }
    if (this.shown) this.host.goToInbox();
    return true;
  }

  async buildAndCreateDraft(): Promise<_DraftBuildResult | null> {
    const { account } = this.host;
    const draft = this.host.currentDraft();
    const identity = draft.identity!;
    const [to, cc, bcc] = [[...draft.to], [...draft.cc], [...draft.bcc]];
    const html = RichTextHtmlConverter.wrapInEmailTemplate(RichTextHtmlConverter.deltaToHtml(draft.document));
    const text = RichTextHtmlConverter.deltaToPlainText(draft.document);
    const hasAttachments = draft.attachments.length > 0;
    this.showInfo(hasAttachments ? 'Uploading attachments...' : 'Sending...');
    try {
      const attachments = await this.uploadAttachments(draft.attachments);
      if (hasAttachments) this.showInfo('Sending...');
      const mailboxes = (await mailboxDatasourceFor(account).getMailboxes(account.accountId)).list;
      const drafts = lastMailboxWithRole(mailboxes, 'drafts');
      if (drafts === null) {
        this.showError('Could not find Drafts mailbox.');
        return null;
      }
      const creation = composeDraftCreation({
        draftsId: drafts.id,
        identity,
        to,
        cc,
        bcc,
        subject: draft.subject,
        html,
        text,
        attachments,
        threading: draft.threading,
      });
      const answer = await emailDatasourceFor(account).setEmails(account.accountId, {
        create: { draft: creation },
      });
      const emailId = answer.created?.draft?.id;
      const sent = lastMailboxWithRole(mailboxes, 'sent');
      if (typeof emailId !== 'string') {
        this.showError(
          `Failed to create draft: ${firstRefusalText(answer, 'notCreated') ?? 'Unknown error'}`,
        );
        return null;
      }
      await this.attempts.replaceDraft({ emailId, sentMailboxId: sent?.id ?? null });
      return {
        accountId: account.accountId,
        identity,
        emailId,
        onSuccessUpdateEmail: moveToSentOnSuccess(sent),
        to,
        cc,
        bcc,
      };
    } catch (error) {
      if (isUploadCanceled(error)) {
        if (this.shown) this.showInfo('Upload canceled — back to editing.');
      } else this.showError(`Failed to send: ${failureText(error)}`);
      return null;
    }
  }

  /** Stops the running upload: the send stops there, and the message stays as written. */
  cancelUpload(): void {
    this.uploads?.abort();
  }

  /** The attachments' upload of this attempt, which `cancelUpload` stops with an "AbortError". */
  private async uploadAttachments(list: readonly ComposeAttachment[]) {
    const uploads = new AbortController();
    this.uploads = uploads;
    try {
      const patch = (key: string, change: AttachmentUploadPatch) => this.host.patchAttachment(key, change);
      return await uploadAttachments(this.host.account, list, patch, uploads.signal);
    } finally {
      if (this.uploads === uploads) this.uploads = null;
    }
  }

  async autoCollectRecipients(built: _DraftBuildResult): Promise<void> {
    try {
      await this.host.collectRecipients({
        to: built.to,
        cc: built.cc,
        bcc: built.bcc,
        ownEmail: built.identity.email,
      });
    } catch {
      // Collection is a convenience: a failure never spoils a sent message.
    }
  }
}

/** The envelope that holds the message at the server until `time`, to each recipient once. */
function holdUntil(built: _DraftBuildResult, time: Date): JsonObject {
  const recipients = [...built.to, ...built.cc, ...built.bcc].map((address) => address.email);
  return buildFutureReleaseEnvelope(built.identity.email, recipients, time);
}
