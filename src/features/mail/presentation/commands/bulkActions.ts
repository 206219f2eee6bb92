import { showUndoSnack } from '../../../../core/widgets/snackbar/showUndoSnack';
import type { Email } from '../../domain/models/Email';
import { ALREADY_IN_ARCHIVE, archiveCommand } from './archiveCommand';
import { deleteCommand } from './deleteCommand';
import { deletePermanentlyCommand } from './deletePermanentlyCommand';
import type { MailCommandContext, MessagesTarget } from './MailCommandContext';
import { moveCommand } from './moveCommand';
import { runMailChange, targetIds } from './runMailChange';
import { toggleReadCommand } from './toggleReadCommand';
import { toggleStarCommand } from './toggleStarCommand';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { reloadMail } from '../queries/reloadMail';
import type { CategoryPatch } from '../widgets/bulk/categoryPatch';

/** The bulk bar's side: the selected messages and the dialogs it may open. */
export interface BulkContext extends MailCommandContext {
  /** The selected messages that are loaded, in the order selected. */
  readonly emails: readonly Email[];
  readonly trashMailboxId: string | null;
  readonly inboxMailboxId: string | null;
  exitSelection(): void;
  pickMailbox(excludedIds: ReadonlySet<string>): Promise<string | undefined>;
  /** Asks before something that cannot be undone; answers true to go on. */
  confirm(question: string, action: string): Promise<boolean>;
  /** The category picker for the given keywords; the patch, or nothing when closed. */
  pickCategories(keywords: Readonly<Record<string, true>>): Promise<CategoryPatch | undefined>;
}

const _counted = (emails: readonly Email[]): MessagesTarget => ({ emails, counted: true });

/** A success leaves selection mode; a failure keeps the selection for a retry. */
async function _finish(context: BulkContext, changed: boolean | Promise<boolean>): Promise<void> {
  if (await changed) context.exitSelection();
}

/** Only the messages that change: "Mark read" leaves the read ones alone. */
export async function bulkMarkRead(context: BulkContext, read: boolean): Promise<void> {
  const changing = context.emails.filter((email) => email.isRead !== read);
  if (context.emails.length === 0) return;
  // The count is of the messages selected, also of those that were already so.
  const successText = `Marked ${context.emails.length} ${read ? 'read' : 'unread'}`;
  if (changing.length === 0) {
    context.messenger.showNotice(successText);
    return context.exitSelection();
  }
  const failureText = read ? 'Mark read failed: ' : 'Mark unread failed: ';
  await _finish(context, toggleReadCommand.run(context, { emails: changing, successText, failureText }));
}

/** Every selected message is flagged when one is not; when all are, the flags go. */
export async function bulkStar(context: BulkContext): Promise<void> {
  if (context.emails.length === 0) return;
  await _finish(context, toggleStarCommand.run(context, _counted(context.emails)));
}

export function allStarred(emails: readonly Email[]): boolean {
  return emails.length > 0 && emails.every((email) => email.isFlagged);
}

export async function bulkMove(context: BulkContext): Promise<void> {
  if (context.emails.length === 0) return;
  const excluded = new Set(context.list.mailboxId === null ? [] : [context.list.mailboxId]);
  const toMailboxId = await context.pickMailbox(excluded);
  if (toMailboxId === undefined || !context.isShown()) return;
  await _finish(context, moveCommand.run(context, { ..._counted(context.emails), toMailboxId }));
}

export async function bulkArchive(context: BulkContext): Promise<void> {
  const target = _counted(context.emails);
  if (context.emails.length === 0) return;
  if (!archiveCommand.isEnabled(context, target)) return context.messenger.showNotice(ALREADY_IN_ARCHIVE);
  await _finish(context, archiveCommand.run(context, target));
}

/** Outside Trash the messages go to Trash; inside it they are destroyed after a confirmation. */
export async function bulkDelete(context: BulkContext): Promise<void> {
  const target = _counted(context.emails);
  const n = context.emails.length;
  if (n === 0) return;
  if (context.trashMailboxId === null) return context.messenger.showNotice('No Trash mailbox found');
  if (deleteCommand.isEnabled(context, target)) return _finish(context, deleteCommand.run(context, target));
  const noun = n === 1 ? 'this message' : `these ${n} messages`;
  const sure = await context.confirm(
    `Delete ${noun} permanently? This cannot be undone.`,
    'Delete permanently',
  );
  if (!sure || !context.isShown()) return;
  await _finish(context, deletePermanentlyCommand.run(context, target));
}

/** Back to the inbox out of Trash, with an undo that puts them into Trash again. */
export async function bulkRestore(context: BulkContext): Promise<void> {
  const { emails, trashMailboxId: trash, inboxMailboxId: inbox } = context;
  if (emails.length === 0) return;
  if (trash === null || inbox === null) return context.messenger.showNotice('Could not resolve Trash/Inbox');
  const text = `Restored ${emails.length} to Inbox`;
  const restored = await moveCommand.run(context, {
    emails,
    toMailboxId: inbox,
    successText: text,
    failureText: 'Restore failed: ',
  });
  if (!restored) return;
  context.exitSelection();
  if (!context.isShown()) return;
  showUndoSnack(context.messenger, text, {
    onUndo: () => {
      emailOperationsFor(context.account)
        .moveToMailbox(targetIds({ emails }), trash, { fromMailboxId: inbox })
        // The reload shows where the messages are.
        .catch(() => reloadMail(context.account))
        .catch(() => undefined);
    },
  });
}

/** A category counts as on when every selected message carries it; the patch goes to all of them. */
export async function bulkCategories(context: BulkContext): Promise<void> {
  const { emails } = context;
  if (emails.length === 0) return;
  const patch = await context.pickCategories(_commonKeywords(emails));
  if (patch === undefined || Object.keys(patch).length === 0 || !context.isShown()) return;
  const texts = {
    success: `Categories changed on ${emails.length}`,
    failure: 'Labeling failed: ',
    leavesList: false,
  };
  const operations = emailOperationsFor(context.account);
  await _finish(
    context,
    runMailChange(context, { emails }, texts, () => operations.updateKeywords(targetIds({ emails }), patch)),
  );
}

function _commonKeywords(emails: readonly Email[]): Record<string, true> {
  const [first, ...rest] = emails;
  if (first === undefined) return {};
  const common = Object.keys(first.keywords).filter((keyword) =>
    rest.every((email) => keyword in email.keywords),
  );
  return Object.fromEntries(common.map((keyword) => [keyword, true as const]));
}
