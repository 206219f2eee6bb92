import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { findTrashMailbox } from '../../domain/findTrashMailbox';
import type { Mailbox } from '../../domain/models/Mailbox';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { isListOfRole } from './isListOfRole';
import { undoOfMove } from './putBack';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { MessagesTarget } from './MessagesTarget';
import { countedText, failurePrefix, runMailChange, targetIds, tellFailure } from './runMailChange';

/** What a delete into Trash says inside Trash, where only the list's own delete destroys. */
export const ALREADY_IN_TRASH = 'Already in Trash. Use "Delete permanently" to remove it.';

/** The Trash mailbox of the loaded list, by the one rule of which mailbox is Trash. */
export function loadedTrash(context: CommandContext): Mailbox | null {
  const { account, queryClient } = context;
  return findTrashMailbox(queryClient.getQueryData(mailboxListProvider(account).queryKey) ?? []);
}

// In Trash a move to Trash changes nothing: what a delete there does is the surface's to decide.
function _isEnabled(context: CommandContext, target: MessagesTarget): boolean {
  return target.emails.length > 0 && !isListOfRole(context, target.list, 'trash');
}

/**
 * Moves the messages into Trash, telling the outcome while the surface is shown; answers whether
 * they moved. The delete command runs it, and so does a surface's delete that offers no undo.
 */
export async function moveToTrash(context: CommandContext, target: MessagesTarget): Promise<boolean> {
  const { account, queryClient } = context;
  if (!_isEnabled(context, target)) return false;
  let trash: Mailbox | null;
  try {
    trash = findTrashMailbox(await queryClient.ensureQueryData(mailboxListProvider(account)));
  } catch (error) {
    tellFailure(context, failurePrefix(target, 'Delete failed: '), error);
    return false;
  }
  if (trash === null) {
    if (context.isShown()) context.messenger.showNotice('No Trash mailbox found');
    return false;
  }
  const trashId = trash.id;
  const texts = {
    success: countedText(target, 'Moved to Trash', (n) => `Moved ${n} to Trash`),
    failure: failurePrefix(target, 'Delete failed: '),
    leavesList: true,
  };
  return runMailChange(context, target, texts, () =>
    emailOperationsFor(account).deleteEmails(targetIds(target), trashId),
  );
}

/** Into Trash, where the messages then lie alone. */
export const deleteCommand = defineCommand<MessagesTarget, boolean>({
  id: 'mail.delete',
  label: () => 'Delete',
  icon: DeleteOutlineIcon,
  keys: ['#'],
  keyScope: 'mail',
  help: { group: 'Email Actions', rank: 6 },
  isEnabled: _isEnabled,
  undo: (context, target, changed) => undoOfMove(context, target, changed, 'Moved to Trash'),
  run: (context, target) => moveToTrash(context, target),
});
