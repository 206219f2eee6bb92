import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { Command } from '../../../../core/commands/defineCommand';
import { runCommand } from '../../../../core/commands/runCommand';
import type { Email } from '../../domain/models/Email';
import type { SwipeAction } from '../../domain/SwipeAction';
import { DismissedEmailIdsNotifier } from '../state/dismissedEmailIdsProvider';
import { ALREADY_IN_ARCHIVE, archiveCommand } from './archiveCommand';
import { ALREADY_IN_TRASH, deleteCommand } from './deleteCommand';
import type { MailListRef, MessagesTarget } from './MessagesTarget';
import { toggleReadCommand } from './toggleReadCommand';
import { toggleStarCommand } from './toggleStarCommand';
import { withConversations } from './withConversations';

/** The command of each swipe setting; moves take the row away, with what they say when there is nothing to do. */
export const SWIPE_COMMANDS: Readonly<
  Record<Exclude<SwipeAction, 'none'>, { command: Command<MessagesTarget, boolean>; noop?: string }>
> = {
  'mail.archive': { command: archiveCommand, noop: ALREADY_IN_ARCHIVE },
  'mail.delete': { command: deleteCommand, noop: ALREADY_IN_TRASH },
  'mail.toggleRead': { command: toggleReadCommand },
  'mail.toggleStar': { command: toggleStarCommand },
};

/**
 * Runs the swipe's command on the row's message and answers whether the row goes away. Archive
 * and delete hide the row at once and offer an undo; a move that would change nothing does
 * nothing and says so. Read and star flip the state and keep the row.
 */
export async function runSwipeAction(
  context: CommandContext,
  list: MailListRef,
  email: Email,
  action: SwipeAction,
): Promise<boolean> {
  if (action === 'none') return false;
  const { command, noop } = SWIPE_COMMANDS[action];
  // Every swipe tells its failure the same way, whatever the action.
  const row: MessagesTarget = { emails: [email], list, failureText: 'Action failed: ', undoable: true };
  if (noop !== undefined && !command.isEnabled(context, row)) {
    if (context.isShown()) context.messenger.showNotice(noop);
    return false;
  }
  const dismissed = new DismissedEmailIdsNotifier(context.store);
  if (noop !== undefined) dismissed.hide(email.id);
  // A row that stands for a conversation acts on all of its messages the list shows.
  const target = await withConversations(context, row);
  const outcome = target === null ? null : await runCommand(command, context, target);
  if (noop === undefined) return false;
  if (outcome?.ran && outcome.result) return true;
  dismissed.unhide(email.id);
  return false;
}
