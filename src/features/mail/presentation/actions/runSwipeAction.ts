import { showUndoSnack } from '../../../../core/widgets/snackbar/showUndoSnack';
import { EVERY_MAILBOX, moveSourceOfList } from '../../domain/MoveSource';
import type { Email } from '../../domain/models/Email';
import type { SwipeAction } from '../../domain/SwipeAction';
import type { MailActionContext } from './MailActionContext';
import { reloadShownMail } from './runMailChange';

export interface SwipeContext extends MailActionContext {
  /** The list's mailbox (resolved id) and its filter. */
  readonly mailboxId: string | null;
  readonly categoryKeyword: string | null;
  archiveMailboxId(): Promise<string | null>;
  trashMailboxId(): string | null;
  hide(emailId: string): void;
  unhide(emailId: string): void;
}

const FAILED = 'Action failed: ';

/**
 * Moves the message into Archive or Trash with an undo, or flips its read or star state. Answers
 * whether the row goes away; a move that would change nothing does nothing and says so.
 */
export async function runSwipeAction(
  context: SwipeContext,
  email: Email,
  action: SwipeAction,
): Promise<boolean> {
  if (action === 'none') return false;
  const { operations, messenger } = context;
  const say = (text: string) => context.isShown() && messenger.showNotice(text);
  if (operations === null) {
    say('Not connected to server.');
    return false;
  }
  try {
    if (action === 'markRead' || action === 'star') {
      await (action === 'markRead'
        ? email.isRead
          ? operations.markUnread([email.id])
          : operations.markRead([email.id])
        : operations.toggleFlag(email.id, !email.isFlagged));
      reloadShownMail(context, [email.id]);
      return false;
    }
    const targetId = action === 'archive' ? await context.archiveMailboxId() : context.trashMailboxId();
    if (targetId === null) {
      say(action === 'archive' ? 'No Archive folder available.' : 'Could not find Trash mailbox.');
      return false;
    }
    const source =
      context.mailboxId === null ? null : moveSourceOfList(context.mailboxId, context.categoryKeyword);
    if (source === targetId) {
      say(
        action === 'archive'
          ? 'Already in Archive'
          : 'Already in Trash. Use "Delete permanently" to remove it.',
      );
      return false;
    }
    await operations.moveEmails([email.id], targetId, source ?? EVERY_MAILBOX);
    context.hide(email.id);
    reloadShownMail(context, [email.id]);
    if (context.isShown()) {
      showUndoSnack(messenger, action === 'archive' ? 'Archived' : 'Moved to Trash', {
        onUndo: () => void _undoMove(context, email, targetId),
      });
    }
    return true;
  } catch (error) {
    if (context.isShown()) messenger.showFailure(FAILED, error);
    return false;
  }
}

/** Puts the message back into the mailboxes it was in; its own failures are not reported. */
async function _undoMove(context: SwipeContext, email: Email, fromId: string): Promise<void> {
  const operations = context.operations;
  if (operations === null) return;
  const back = Object.keys(email.mailboxIds).filter((id) => id !== fromId);
  try {
    for (const mailboxId of back)
      await operations.moveToMailbox([email.id], mailboxId, { fromMailboxId: fromId });
    context.unhide(email.id);
  } catch {
    // The list reload below shows where the message is.
  }
  reloadShownMail(context, [email.id]);
}
