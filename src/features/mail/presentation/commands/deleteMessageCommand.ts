import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { runCommand } from '../../../../core/commands/runCommand';
import { findTrashMailbox, liesInTrash } from '../../domain/findTrashMailbox';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { mailboxDatasourceFor } from '../queries/mailDatasourcesFor';
import { moveToTrash } from './deleteCommand';
import { deletePermanentlyCommand } from './deletePermanentlyCommand';
import type { MessagesTarget } from './MessagesTarget';
import { hasMessages } from './runMailChange';

/**
 * Delete of the shown message or conversation: the mailboxes are read afresh first (and the loaded
 * list follows them); messages already in Trash are destroyed after a yes, any others go to Trash alone.
 */
export const deleteMessageCommand = defineCommand<MessagesTarget, boolean>({
  id: 'mail.deleteMessage',
  label: (context, target) =>
    target !== undefined && deletePermanentlyCommand.isEnabled(context, target)
      ? 'Delete permanently'
      : 'Delete',
  icon: DeleteOutlineIcon,
  isEnabled: hasMessages,
  async run(context, target) {
    if (target.emails.length === 0) return false;
    const { account, queryClient, messenger } = context;
    const failure = 'Failed to delete: ';
    let mailboxes;
    try {
      mailboxes = [...(await mailboxDatasourceFor(account).getMailboxes(account.accountId)).list];
    } catch (error) {
      if (context.isShown()) messenger.showFailure(failure, error);
      return false;
    }
    if (!context.isShown()) return false;
    queryClient.setQueryData(mailboxListProvider(account).queryKey, mailboxes);
    const trash = findTrashMailbox(mailboxes);
    if (trash === null) {
      messenger.showNotice('Could not find Trash mailbox.');
      return false;
    }
    // Messages already in Trash are destroyed only when all are; otherwise the others go to Trash.
    const outside = target.emails.filter((email) => !liesInTrash(email.mailboxIds, trash));
    // A conversation's count names its messages; one message says what happened to it.
    const said = (text: string) => (target.counted ? {} : { successText: text });
    if (outside.length === 0) {
      const outcome = await runCommand(deletePermanentlyCommand, context, {
        ...target,
        ...said('Email permanently deleted'),
        failureText: failure,
      });
      return outcome.ran && outcome.result;
    }
    return moveToTrash(context, {
      ...target,
      emails: outside,
      ...said('Moved to Trash'),
      failureText: failure,
    });
  },
});
