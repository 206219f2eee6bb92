// What Send and Send later share: the checks before either, the secure step, and one attempt at
// the server told to the user: its stages, its failures, and the confirmation that goes with the
// move to the inbox.
import type { CommandContext } from '../../../../../core/commands/CommandContext';
import type { EmailAddress } from '../../../../../core/jmap/EmailAddress';
import { TarvoDateFormatter } from '../../../../../core/utils/TarvoDateFormatter';
import { RichTextHtmlConverter } from '../../../../../core/widgets/richText/RichTextHtmlConverter';
import type { ComposeAttempt, ComposedMessage } from '../../../data/ComposeSendOperations';
import { UNCONFIRMED_HINT } from '../../../data/SendAttempts';
import type { AttachmentUploadPatch } from '../../../domain/compose/ComposeAttachment';
import type { ComposeDraft } from '../../state/compose/ComposeModel';
import type { ComposeSendState } from '../../state/compose/ComposeSendState';
import type { ComposeSecureStep } from './composeSecureStep';
import { showComposeError, showComposeInfo } from './composeTexts';

/** The message being sent, and the compose screen's side of its send. */
export interface ComposeSendTarget {
  readonly send: ComposeSendState;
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
  readonly secure?: ComposeSecureStep;
  /** Send later's sheet and pickers: the local time picked, or null when the user gave none. */
  pickScheduleTime?(): Promise<Date | null>;
  goToInbox(): void;
}

/** Send and Send later wait for a running send, and do nothing once one has gone. */
export const canStartSend = (_context: CommandContext, target: ComposeSendTarget) => !target.send.busy;

/** The checks both Send and Send later make first: the draft, or null after saying what is missing. */
export function checkedDraft(context: CommandContext, target: ComposeSendTarget): ComposeDraft | null {
  const draft = target.commitRecipients();
  if (draft.to.length === 0) showComposeError(context, 'Please add at least one recipient.');
  else if (draft.identity === null) showComposeError(context, 'No sender identity available.');
  else return draft;
  return null;
}

/** The message stored and its notice in place; false stops the send. */
export async function preparedSecurely(context: CommandContext, target: ComposeSendTarget): Promise<boolean> {
  if (target.secure === undefined) return true;
  return (await target.secure.prepare()) && context.isShown();
}

function _composedMessage(draft: ComposeDraft): ComposedMessage {
  return {
    identity: draft.identity!,
    to: [...draft.to],
    cc: [...draft.cc],
    bcc: [...draft.bcc],
    subject: draft.subject,
    html: RichTextHtmlConverter.wrapInEmailTemplate(RichTextHtmlConverter.deltaToHtml(draft.document)),
    text: RichTextHtmlConverter.deltaToPlainText(draft.document),
    threading: draft.threading,
  };
}

/**
 * Creates the draft and submits it, held until `time` when one is given; answers whether it went
 * out. An earlier attempt whose answer was lost may have gone out all the same: it is read back
 * first, and never submitted a second time.
 */
export async function submitComposed(
  context: CommandContext,
  target: ComposeSendTarget,
  time: Date | null,
): Promise<boolean> {
  const [failed, unconfirmed] =
    time === null
      ? ['Failed to send: ', `Sending could not be confirmed: ${UNCONFIRMED_HINT}`]
      : ['Failed to schedule: ', `Scheduling could not be confirmed: ${UNCONFIRMED_HINT}`];
  const draft = target.currentDraft();
  const outcome = await target.send.operations.attempt(_composedMessage(draft), draft.attachments, time, {
    stage: (stage) =>
      showComposeInfo(context, stage === 'uploading' ? 'Uploading attachments...' : 'Sending...'),
    patch: (key, patch) => target.patchAttachment(key, patch),
    signal: target.send.uploadSignal(),
  });
  switch (outcome.kind) {
    case 'wentOut':
      return _reportWentOut(context, target, outcome.attempt);
    case 'uploadCanceled':
      if (context.isShown()) showComposeInfo(context, 'Upload canceled — back to editing.');
      return false;
    case 'unconfirmed':
      return _failed(context, unconfirmed);
    case 'noDraftsMailbox':
      return _failed(context, 'Could not find Drafts mailbox.');
    case 'draftRefused':
      return _failed(context, `Failed to create draft: ${outcome.text}`);
    case 'failed':
      return _failed(context, `Failed to send: ${outcome.text}`);
    case 'submissionRefused':
      return _failed(context, `${failed}${outcome.text}`);
  }
}

function _failed(context: CommandContext, text: string): false {
  showComposeError(context, text);
  return false;
}

function _reportWentOut(
  context: CommandContext,
  target: ComposeSendTarget,
  { draft, time }: ComposeAttempt,
): true {
  if (time !== null) {
    if (context.isShown())
      showComposeInfo(context, `Scheduled for ${TarvoDateFormatter.formatDateTime(time)}`);
  } else {
    // The confirmation follows the submission alone: collection goes on in the background.
    void _collectRecipients(target, draft.message);
    showComposeInfo(context, target.currentDraft().encrypt ? 'Secure message sent' : 'Email sent!');
  }
  if (context.isShown()) target.goToInbox();
  return true;
}

async function _collectRecipients(target: ComposeSendTarget, message: ComposedMessage): Promise<void> {
  try {
    await target.collectRecipients({
      to: message.to,
      cc: message.cc,
      bcc: message.bcc,
      ownEmail: message.identity.email,
    });
  } catch {
    // Collection is a convenience: a failure never spoils a sent message.
  }
}
