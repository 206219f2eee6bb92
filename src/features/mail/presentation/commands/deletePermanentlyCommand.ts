import { defineCommand } from '../../../../core/commands/defineCommand';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { isListOfRole } from './isListOfRole';
import type { MailCommandContext, MessagesTarget } from './MailCommandContext';
import { countedText, failurePrefix, runMailChange, targetIds } from './runMailChange';

function _isEnabled(context: MailCommandContext, target: MessagesTarget): boolean {
  return target.emails.length > 0 && isListOfRole(context, 'trash');
}

/**
 * Inside Trash, where a move to Trash would change nothing: the messages are destroyed for good.
 * Surfaces ask the user first; this cannot be undone.
 */
export const deletePermanentlyCommand = defineCommand<MailCommandContext, MessagesTarget, boolean>({
  id: 'mail.deletePermanently',
  label: 'Delete permanently',
  isEnabled: _isEnabled,
  async run(context, target) {
    if (!_isEnabled(context, target)) return false;
    const texts = {
      success: countedText(target, 'Deleted permanently', (n) => `Deleted ${n} permanently`),
      failure: failurePrefix(target, 'Delete failed: '),
      leavesList: true,
    };
    return runMailChange(context, target, texts, () =>
      emailOperationsFor(context.account).destroyEmails(targetIds(target)),
    );
  },
});
