// Sending from the compose screen: the checks, the undo countdown, then the draft created in
// Drafts and submitted; or, for Send later, the draft submitted with a hold until the picked time.
// It outlives the screen: leaving during the countdown sends at once, and the outcome is still
// reported on the next screen. What it asks of the server is ComposeSendOperations'; this is the
// screen's side: the countdown, the state Send and its shortcut read, and the texts shown.
import type { Account } from '../../../../../core/account/Account';
import { failureText } from '../../../../../core/network/failureText';
import { isUploadCanceled } from '../../../../../core/network/uploadExchange';
import { RichTextHtmlConverter } from '../../../../../core/widgets/richText/RichTextHtmlConverter';
import type { RichTextDelta } from '../../../../../core/widgets/richText/RichTextDelta';
import { NOTICE_MS, type SnackbarMessenger } from '../../../../../core/widgets/snackbar/SnackbarMessenger';
import { TarvoDateFormatter } from '../../../../../core/utils/TarvoDateFormatter';
import {
  ComposeSendOperations,
  type ComposeAttempt,
  type CreatedDraft,
} from '../../../data/ComposeSendOperations';
import { UNCONFIRMED_HINT } from '../../../data/SendAttempts';
import type { AttachmentUploadPatch, ComposeAttachment } from '../../../domain/compose/ComposeAttachment';
import type { ThreadingHeaders } from '../../../domain/compose/threadingHeaders';
import type { EmailAddress } from '../../../../../core/jmap/EmailAddress';
import type { Identity } from '../../../../../core/jmap/Identity';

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
  private readonly operations: ComposeSendOperations;
  /** Stops the attachments' upload of the running send. */
  private uploads: AbortController | null = null;

  constructor(private readonly host: ComposeSendHost) {
    this.operations = new ComposeSendOperations(host.account.client, host.account.accountId);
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
    const earlier = await this.operations.settleEarlier();
    if (earlier.kind === 'sent') return this.reportWentOut(earlier.memo);
    if (earlier.kind === 'unconfirmed') {
      this.showError(unconfirmed);
      return false;
    }
    const draft = await this.buildAndCreateDraft();
    if (draft === null) return false;
    const outcome = await this.operations.submit(draft, time);
    if (outcome.kind === 'sent') return this.reportWentOut({ draft, time });
    this.showError(outcome.kind === 'failed' ? `${failed}${outcome.text}` : unconfirmed);
    return false;
  }

  private reportWentOut({ draft, time }: ComposeAttempt): boolean {
    if (time !== null) {
      if (this.shown) this.showInfo(`Scheduled for ${TarvoDateFormatter.formatDateTime(time)}`);
    } else {
      // The confirmation follows the submission alone: collection goes on in the background.
      void this.autoCollectRecipients(draft);
      this.showInfo(this.host.currentDraft().encrypt ? 'Secure message sent' : 'Email sent!');
    }
    if (this.shown) this.host.goToInbox();
    return true;
  }

  /** The draft created in Drafts, or null once the failure is shown. */
  async buildAndCreateDraft(): Promise<CreatedDraft | null> {
    const draft = this.host.currentDraft();
    const message = {
      identity: draft.identity!,
      to: [...draft.to],
      cc: [...draft.cc],
      bcc: [...draft.bcc],
      subject: draft.subject,
      html: RichTextHtmlConverter.wrapInEmailTemplate(RichTextHtmlConverter.deltaToHtml(draft.document)),
      text: RichTextHtmlConverter.deltaToPlainText(draft.document),
      threading: draft.threading,
    };
    const hasAttachments = draft.attachments.length > 0;
    this.showInfo(hasAttachments ? 'Uploading attachments...' : 'Sending...');
    try {
      const attachments = await this.uploadAttachments(draft.attachments);
      if (hasAttachments) this.showInfo('Sending...');
      const creation = await this.operations.createDraft(message, attachments);
      if (creation.kind === 'created') return creation.draft;
      this.showError(
        creation.kind === 'noDraftsMailbox'
          ? 'Could not find Drafts mailbox.'
          : `Failed to create draft: ${creation.text}`,
      );
      return null;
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
      return await this.operations.uploadAttachments(list, patch, uploads.signal);
    } finally {
      if (this.uploads === uploads) this.uploads = null;
    }
  }

  async autoCollectRecipients({ message }: CreatedDraft): Promise<void> {
    try {
      await this.host.collectRecipients({
        to: message.to,
        cc: message.cc,
        bcc: message.bcc,
        ownEmail: message.identity.email,
      });
    } catch {
      // Collection is a convenience: a failure never spoils a sent message.
    }
  }
}
