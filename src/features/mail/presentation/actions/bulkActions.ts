/*
 * Carries out mail changes on a whole selection. An action first checks through _operations that
 * there is something to do, asks for a mailbox, categories or a confirmation where it needs one,
 * and hands a deferred request to runMailChange. _done adds the ids and the step that leaves
 * selection mode on success, so a refused change keeps the selection. The surface may go away
 * while an answer is awaited, so isShown is checked before the change is sent. The undo of
 * bulkRestore calls the operations directly.
 */
import { showUndoSnack } from '../../../../core/widgets/snackbar/showUndoSnack';
import type { EmailOperations } from '../../data/EmailOperations';
import type { Email } from '../../domain/models/Email';
import type { CategoryPatch } from '../widgets/bulk/categoryPatch';
import { moveSourceOfList, type MoveSource } from '../../domain/MoveSource';
import type { MailActionContext } from './MailActionContext';
import { reloadShownMail, runMailChange } from './runMailChange';

export interface BulkContext extends MailActionContext {
  /** The selection when the action started, in the order selected. */
  readonly ids: readonly string[];
  /** Those of them that are loaded in the list. */
  readonly emails: readonly Email[];
  /**
   * When null, a move has no source to take the messages out of, and the mailbox picker excludes
   * nothing.
   */
  readonly mailboxId: string | null;
  readonly categoryKeyword: string | null;
  readonly trashMailboxId: string | null;
  readonly inboxMailboxId: string | null;
  exitSelection(): void;
  /**
   * Resolves to undefined when no mailbox was chosen; the caller then sends nothing.
   */
  pickMailbox(excludedIds: ReadonlySet<string>): Promise<string | undefined>;
  /** Asks before something that cannot be undone; answers true to go on. */
  confirm(question: string, action: string): Promise<boolean>;
  archiveMailboxId(): Promise<string | null>;
  /** The category picker for the given keywords; the patch, or nothing when closed. */
  pickCategories(keywords: Readonly<Record<string, true>>): Promise<CategoryPatch | undefined>;
}

function _source(context: BulkContext): MoveSource | null {
  return context.mailboxId === null ? null : moveSourceOfList(context.mailboxId, context.categoryKeyword);
}

/**
 * Works out the source at once but returns a function, so the request starts only when
 * runMailChange calls it. Without a source, or when source and target are the same, there is
 * nothing to take the messages out of, and only the target is passed.
 */
function _move(context: BulkContext, operations: EmailOperations, targetId: string) {
  const source = _source(context);
  const { ids } = context;
  return () =>
    source === null || source === targetId
      ? operations.moveToMailbox(ids, targetId)
      : operations.moveEmails(ids, targetId, source);
}

/** The operations, or null when there is nothing to do (not connected, nothing selected). */
function _operations(context: BulkContext): EmailOperations | null {
  return context.ids.length > 0 ? context.operations : null;
}

/**
 * Spread into the runMailChange calls, so that the ids to reload and the end of selection mode are
 * the same for all actions.
 */
const _done = (context: BulkContext) => ({ emailIds: context.ids, onSuccess: () => context.exitSelection() });

export async function bulkMarkRead(context: BulkContext, read: boolean): Promise<void> {
  const operations = _operations(context);
  if (operations === null) return;
  const { ids } = context;
  await runMailChange(context, {
    ..._done(context),
    change: () => (read ? operations.markRead(ids) : operations.markUnread(ids)),
    success: `Marked ${ids.length} ${read ? 'read' : 'unread'}`,
    failureLabel: read ? 'Mark read failed' : 'Mark unread failed',
  });
}

/** Every selected message is flagged when one is not; when all are, the flags go. */
export async function bulkStar(context: BulkContext): Promise<void> {
  const operations = _operations(context);
  if (operations === null) return;
  const unstar = allStarred(context.emails, context.ids);
  await runMailChange(context, {
    ..._done(context),
    change: () => operations.updateKeywords(context.ids, { 'keywords/$flagged': unstar ? null : true }),
    success: `${unstar ? 'Unstarred' : 'Starred'} ${context.ids.length}`,
    failureLabel: unstar ? 'Unstar failed' : 'Star failed',
  });
}

/**
 * Needs all selected messages loaded: with three ids and two loaded emails, both flagged, the
 * answer is false and bulkStar sets the flag. The check for an empty selection matters because
 * every() is true for an empty list.
 */
export function allStarred(emails: readonly Email[], ids: readonly string[]): boolean {
  return ids.length > 0 && emails.length === ids.length && emails.every((email) => email.isFlagged);
}

/** A category counts as on when every selected message carries it; the patch goes to all of them. */
export async function bulkCategories(context: BulkContext): Promise<void> {
  const operations = _operations(context);
  if (operations === null) return;
  const keywords = _commonKeywords(context.emails);
  const patch = await context.pickCategories(keywords);
  // An empty patch is treated like a closed picker, so neither sends a request nor leaves
  // selection mode.
  if (patch === undefined || Object.keys(patch).length === 0 || !context.isShown()) return;
  await runMailChange(context, {
    ..._done(context),
    change: () => operations.updateKeywords(context.ids, patch),
    success: `Categories changed on ${context.ids.length}`,
    failureLabel: 'Labeling failed',
  });
}

/**
 * Keeps those keywords of the first message that the others have too: { a, b } and { a } give { a
 * }. A single message gives all its own, and an empty list gives none.
 */
function _commonKeywords(emails: readonly Email[]): Record<string, true> {
  const [first, ...rest] = emails;
  if (first === undefined) return {};
  const common = Object.keys(first.keywords).filter((keyword) =>
    rest.every((email) => keyword in email.keywords),
  );
  return Object.fromEntries(common.map((keyword) => [keyword, true as const]));
}

export async function bulkMove(context: BulkContext): Promise<void> {
  const operations = _operations(context);
  if (operations === null) return;
  // Keeps the mailbox being shown out of the picker, since moving there would change nothing.
  const excluded = new Set(context.mailboxId === null ? [] : [context.mailboxId]);
  const target = await context.pickMailbox(excluded);
  if (target === undefined || !context.isShown()) return;
  await runMailChange(context, {
    ..._done(context),
    change: _move(context, operations, target),
    success: `Moved ${context.ids.length}`,
    failureLabel: 'Move failed',
  });
}

export async function bulkArchive(context: BulkContext): Promise<void> {
  const operations = _operations(context);
  if (operations === null) return;
  const archiveId = await context.archiveMailboxId();
  // The lookup is awaited, so this comes before the notices as well: a surface that has gone gets
  // neither a notice nor a change.
  if (!context.isShown()) return;
  if (archiveId === null) return context.messenger.showNotice('No Archive mailbox found');
  // Compares the move source, which takes the category keyword into account, and not the bare
  // mailboxId.
  if (_source(context) === archiveId) return context.messenger.showNotice('Already in Archive');
  await runMailChange(context, {
    ..._done(context),
    change: _move(context, operations, archiveId),
    success: `Archived ${context.ids.length}`,
    failureLabel: 'Archive failed',
  });
}

/** Outside Trash the messages go to Trash; inside it they are destroyed after a confirmation. */
export async function bulkDelete(context: BulkContext): Promise<void> {
  const operations = _operations(context);
  if (operations === null) return;
  const { ids, trashMailboxId } = context;
  if (trashMailboxId === null) return context.messenger.showNotice('No Trash mailbox found');
  // Destroying requires both that Trash is shown and that no category filters the view. In all
  // other cases the messages go to Trash, with no question asked.
  if (context.mailboxId !== trashMailboxId || context.categoryKeyword !== null) {
    await runMailChange(context, {
      ..._done(context),
      change: () => operations.deleteEmails(ids, trashMailboxId),
      success: `Moved ${ids.length} to Trash`,
      failureLabel: 'Delete failed',
    });
    return;
  }
  const noun = ids.length === 1 ? 'this message' : `these ${ids.length} messages`;
  const sure = await context.confirm(
    `Delete ${noun} permanently? This cannot be undone.`,
    'Delete permanently',
  );
  if (!sure || !context.isShown()) return;
  await runMailChange(context, {
    ..._done(context),
    change: () => operations.destroyEmails(ids),
    success: `Deleted ${ids.length} permanently`,
    failureLabel: 'Delete failed',
  });
}

export async function bulkRestore(context: BulkContext): Promise<void> {
  const operations = _operations(context);
  if (operations === null) return;
  const { ids, trashMailboxId: trash, inboxMailboxId: inbox } = context;
  if (trash === null || inbox === null) return context.messenger.showNotice('Could not resolve Trash/Inbox');
  const restored = await runMailChange(context, {
    ..._done(context),
    // Naming Trash as the mailbox to leave limits the change to these two mailboxes. No success
    // text is given, because the undo message below reports the result.
    change: () => operations.moveToMailbox(ids, inbox, { fromMailboxId: trash }),
    failureLabel: 'Restore failed',
  });
  if (!restored || !context.isShown()) return;
  showUndoSnack(context.messenger, `Restored ${ids.length} to Inbox`, {
    // The callback holds on to ids, trash and inbox, so it still knows what to put back after
    // selection mode has ended.
    onUndo: () => {
      // The reverse move of the restore. A failure is absorbed by catch, and the reload in finally
      // runs either way, so the lists are fetched again whatever the outcome.
      operations
        .moveToMailbox(ids, trash, { fromMailboxId: inbox })
        .catch(() => undefined)
        .finally(() => reloadShownMail(context, ids));
    },
  });
}
