import { defineCommand } from '../../../../core/commands/defineCommand';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { liesInTrash } from '../../domain/findTrashMailbox';
import { emailOperationsProvider } from '../queries/emailOperationsProvider';
import { loadedTrash } from './deleteCommand';
import { isListOfRole } from './isListOfRole';
import type { MailCommandContext, MessagesTarget } from './MailCommandContext';
import { countedText, failurePrefix, runMailChange, targetIds } from './runMailChange';

export interface DestroyTarget extends MessagesTarget {
  /** The user already said yes; otherwise the command asks. */
  readonly confirmed?: boolean;
}

// Inside Trash, where a move to Trash would change nothing.
function _isEnabled(context: MailCommandContext, target: MessagesTarget): boolean {
  if (target.emails.length === 0) return false;
  const trash = loadedTrash(context);
  return isListOfRole(context, 'trash') || target.emails.every((email) => liesInTrash(email.mailboxIds, trash));
}

/** The messages are destroyed for good, after the user says yes: this cannot be undone. */
export const deletePermanentlyCommand = defineCommand<MailCommandContext, DestroyTarget, boolean>({
  id: 'mail.deletePermanently',
  label: 'Delete permanently',
  isEnabled: _isEnabled,
  async run(context, target) {
    if (!_isEnabled(context, target)) return false;
    const n = target.emails.length;
    const sure =
      target.confirmed ??
      (await TarvoConfirmDialog.ask(context.showDialog, {
        title: 'Delete permanently',
        text: `Delete ${n === 1 ? 'this message' : `these ${n} messages`} permanently? This cannot be undone.`,
        action: 'Delete permanently',
      }));
    if (!sure || !context.isShown()) return false;
    const texts = {
      success: countedText(target, 'Deleted permanently', (count) => `Deleted ${count} permanently`),
      failure: failurePrefix(target, 'Delete failed: '),
      leavesList: true,
    };
    return runMailChange(context, target, texts, () =>
      emailOperationsProvider(context.account).destroyEmails(targetIds(target)),
    );
  },
});
