import { defineCommand } from '../../../../core/commands/defineCommand';
import type { Mailbox } from '../../domain/models/Mailbox';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { mailboxByRole } from '../queries/useMailboxByRole';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { isListOfRole } from './isListOfRole';
import type { MailCommandContext, MessagesTarget } from './MailCommandContext';
import { countedText, failurePrefix, runMailChange, targetIds, tellFailure } from './runMailChange';

/** What a delete into Trash says inside Trash, where only the list's own delete destroys. */
export const ALREADY_IN_TRASH = 'Already in Trash. Use "Delete permanently" to remove it.';

// What a delete in Trash does (destroy, or nothing) is the message list's to decide.
function _isEnabled(context: MailCommandContext, target: MessagesTarget): boolean {
  return target.emails.length > 0 && !isListOfRole(context, 'trash');
}

/** Into Trash, where the messages then lie alone. */
export const deleteCommand = defineCommand<MailCommandContext, MessagesTarget, boolean>({
  id: 'mail.delete',
  label: 'Delete',
  shortcut: '#',
  isEnabled: _isEnabled,
  async run(context, target) {
    const { account, queryClient } = context;
    if (!_isEnabled(context, target)) return false;
    let trash: Mailbox | null;
    try {
      trash = mailboxByRole(await queryClient.ensureQueryData(mailboxListProvider(account)), 'trash');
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
  },
});
