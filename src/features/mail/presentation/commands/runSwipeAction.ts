import { showUndoSnack } from '../../../../core/widgets/snackbar/showUndoSnack';
import type { Email } from '../../domain/models/Email';
import type { SwipeAction } from '../../domain/SwipeAction';
import { ALREADY_IN_ARCHIVE, archiveCommand } from './archiveCommand';
import { ALREADY_IN_TRASH, deleteCommand } from './deleteCommand';
import type { MailCommandContext } from './MailCommandContext';
import { toggleReadCommand } from './toggleReadCommand';
import { toggleStarCommand } from './toggleStarCommand';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { reloadMail } from '../queries/reloadMail';

export interface SwipeContext extends MailCommandContext {
  hide(emailId: string): void;
  unhide(emailId: string): void;
}

const _moves = {
  archive: { command: archiveCommand, done: 'Archived', noop: ALREADY_IN_ARCHIVE },
  delete: { command: deleteCommand, done: 'Moved to Trash', noop: ALREADY_IN_TRASH },
} as const;

/**
 * Runs the swipe's command on the row's message and answers whether the row goes away. Archive
 * and delete hide the row at once and offer an undo; a move that would change nothing does
 * nothing and says so. Read and star flip the state and keep the row.
 */
export async function runSwipeAction(
  context: SwipeContext,
  email: Email,
  action: SwipeAction,
): Promise<boolean> {
  // Every swipe tells its failure the same way, whatever the action.
  const target = { emails: [email], failureText: 'Action failed: ' };
  if (action === 'none') return false;
  if (action === 'markRead' || action === 'star') {
    const command = action === 'markRead' ? toggleReadCommand : toggleStarCommand;
    await command.run(context, target);
    return false;
  }
  const { command, done, noop } = _moves[action];
  if (!command.isEnabled(context, target)) {
    if (context.isShown()) context.messenger.showNotice(noop);
    return false;
  }
  context.hide(email.id);
  if (!(await command.run(context, target))) {
    context.unhide(email.id);
    return false;
  }
  if (context.isShown()) {
    showUndoSnack(context.messenger, done, { onUndo: () => void _putBack(context, email) });
  }
  return true;
}

/** Back into the mailboxes the message was in; the undo's own failures are not reported. */
async function _putBack(context: SwipeContext, email: Email): Promise<void> {
  const operations = emailOperationsFor(context.account);
  const mailboxIds = Object.fromEntries(Object.keys(email.mailboxIds).map((id) => [id, true as const]));
  try {
    await operations.setMailboxes([email.id], mailboxIds);
    context.unhide(email.id);
  } catch {
    // The reload shows where the message is.
    await reloadMail(context.account).catch(() => undefined);
  }
}
