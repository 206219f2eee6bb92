import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { Command } from '../../../../core/commands/defineCommand';
import { runCommand } from '../../../../core/commands/runCommand';
import type { Email } from '../../domain/models/Email';
import { ALREADY_IN_ARCHIVE, archiveCommand } from './archiveCommand';
import { categoriesCommand } from './categoriesCommand';
import { deleteCommand, loadedTrash } from './deleteCommand';
import { deletePermanentlyCommand } from './deletePermanentlyCommand';
import type { MailListRef, MessagesTarget } from './MessagesTarget';
import { moveCommand } from './moveCommand';
import { restoreCommand } from './restoreCommand';
import { toggleReadCommand } from './toggleReadCommand';
import { countOf } from './runMailChange';
import { toggleStarCommand } from './toggleStarCommand';
import { withConversations } from './withConversations';

/** The bulk bar's side: the selected messages of the list it stands over. */
export interface BulkContext {
  readonly context: CommandContext;
  readonly list: MailListRef;
  /** The selected messages that are loaded, in the order selected. */
  readonly emails: readonly Email[];
  /** The selected rows stand for whole conversations, and `emails` holds all their messages. */
  readonly conversations?: boolean;
  exitSelection(): void;
  push(location: string): void;
}

const _counted = (bulk: BulkContext, emails = bulk.emails): MessagesTarget => ({
  emails,
  list: bulk.list,
  counted: true,
  conversations: bulk.conversations,
});

/** The bulk side with every message of the selected rows' conversations, where rows stand for them. */
export async function withSelectedConversations(bulk: BulkContext): Promise<BulkContext | null> {
  const target = await withConversations(bulk.context, _counted(bulk));
  return target === null ? null : { ...bulk, emails: target.emails, conversations: target.conversations };
}

/** Runs a command on the selection: a success leaves selection mode, a failure keeps it for a retry. */
async function _run<Target extends MessagesTarget>(
  bulk: BulkContext,
  command: Command<Target, boolean>,
  target: Target,
): Promise<void> {
  const outcome = await runCommand(command, bulk.context, target);
  if (outcome.ran && outcome.result) bulk.exitSelection();
}

/** Only the messages that change: "Mark read" leaves the read ones alone. */
export async function bulkMarkRead(bulk: BulkContext, read: boolean): Promise<void> {
  const changing = bulk.emails.filter((email) => email.isRead !== read);
  if (bulk.emails.length === 0) return;
  // The count is of the messages selected, also of those that were already so.
  const successText = `Marked ${countOf(_counted(bulk))} ${read ? 'read' : 'unread'}`;
  if (changing.length === 0) {
    bulk.context.messenger.showNotice(successText);
    return bulk.exitSelection();
  }
  const failureText = read ? 'Mark read failed: ' : 'Mark unread failed: ';
  await _run(bulk, toggleReadCommand, { ..._counted(bulk, changing), successText, failureText });
}

/** Every selected message is flagged when one is not; when all are, the flags go. */
export async function bulkStar(bulk: BulkContext): Promise<void> {
  if (bulk.emails.length > 0) await _run(bulk, toggleStarCommand, _counted(bulk));
}

export function allStarred(emails: readonly Email[]): boolean {
  return emails.length > 0 && emails.every((email) => email.isFlagged);
}

export async function bulkMove(bulk: BulkContext): Promise<void> {
  if (bulk.emails.length > 0) await _run(bulk, moveCommand, _counted(bulk));
}

export async function bulkArchive(bulk: BulkContext): Promise<void> {
  const target = _counted(bulk);
  if (bulk.emails.length === 0) return;
  if (!archiveCommand.isEnabled(bulk.context, target)) {
    return bulk.context.messenger.showNotice(ALREADY_IN_ARCHIVE);
  }
  await _run(bulk, archiveCommand, target);
}

/** Outside Trash the messages go to Trash; inside it they are destroyed after a confirmation. */
export async function bulkDelete(bulk: BulkContext): Promise<void> {
  const target = _counted(bulk);
  if (bulk.emails.length === 0) return;
  if (loadedTrash(bulk.context) === null) return bulk.context.messenger.showNotice('No Trash mailbox found');
  await _run(
    bulk,
    deleteCommand.isEnabled(bulk.context, target) ? deleteCommand : deletePermanentlyCommand,
    target,
  );
}

/** Back to the inbox out of Trash, with an undo that puts them into Trash again. */
export async function bulkRestore(bulk: BulkContext): Promise<void> {
  if (bulk.emails.length > 0) await _run(bulk, restoreCommand, _counted(bulk));
}

/** A category counts as on when every selected message carries it; the patch goes to all of them. */
export async function bulkCategories(bulk: BulkContext): Promise<void> {
  if (bulk.emails.length > 0) await _run(bulk, categoriesCommand, { ..._counted(bulk), push: bulk.push });
}
