/*
 * Destroys messages after a confirmation, for targets shown in the Trash list or lying wholly in
 * Trash. The same check serves to enable the command and, once more, to guard `run`, because the
 * mailbox list or the surface may have changed while the question was open. The change itself goes
 * through `runMailChange`, whose boolean answer tells the caller whether to leave the message.
 */
import DeleteForeverOutlinedIcon from '@mui/icons-material/DeleteForeverOutlined';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { liesInTrash } from '../../domain/findTrashMailbox';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { loadedTrash } from './deleteCommand';
import { isListOfRole } from './isListOfRole';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { MessagesTarget } from './MessagesTarget';
import { countedText, failurePrefix, runMailChange, targetIds } from './runMailChange';

// Inside Trash, where a move to Trash would change nothing.
function _isEnabled(context: CommandContext, target: MessagesTarget): boolean {
  // `every` is true for an empty array, so without this line a target with no messages could be
  // enabled.
  if (target.emails.length === 0) return false;
  // Read from the loaded list without a request, so this is null while no mailboxes are loaded.
  const trash = loadedTrash(context);
  return (
    isListOfRole(context, target.list, 'trash') ||
    target.emails.every((email) => liesInTrash(email.mailboxIds, trash))
  );
}

/** The messages are destroyed for good, after the user says yes: this cannot be undone. */
export const deletePermanentlyCommand = defineCommand<MessagesTarget, boolean>({
  id: 'mail.deletePermanently',
  label: () => 'Delete permanently',
  icon: DeleteForeverOutlinedIcon,
  isEnabled: _isEnabled,
  // One message gives "Delete this message permanently?", three give "Delete these 3 messages
  // permanently?".
  confirm(_context, target) {
    const n = target.emails.length;
    return {
      title: 'Delete permanently',
      text: `Delete ${n === 1 ? 'this message' : `these ${n} messages`} permanently? This cannot be undone.`,
      action: 'Delete permanently',
    };
  },
  async run(context, target) {
    // The question may have outlived the surface.
    if (!_isEnabled(context, target) || !context.isShown()) return false;
    const texts = {
      success: countedText(target, 'Deleted permanently', (count) => `Deleted ${count} permanently`),
      failure: failurePrefix(target, 'Delete failed: '),
      leavesList: true,
    };
    return runMailChange(context, target, texts, () =>
      emailOperationsFor(context.account).destroyEmails(targetIds(target)),
    );
  },
});
