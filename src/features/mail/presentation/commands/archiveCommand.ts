import ArchiveOutlinedIcon from '@mui/icons-material/ArchiveOutlined';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { moveSourceOfList } from '../../domain/MoveSource';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { resolveOrCreateArchiveMailboxId } from '../queries/resolveOrCreateArchiveMailboxId';
import { isListOfRole } from './isListOfRole';
import { undoOfMove } from './putBack';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { MessagesTarget } from './MessagesTarget';
import { countedText, failurePrefix, runMailChange, targetIds, tellFailure } from './runMailChange';

/** What archiving says where it has nothing to do. */
export const ALREADY_IN_ARCHIVE = 'Already in Archive';

// In Archive itself there is nothing to do, and saying "Archived" would be untrue.
function _isEnabled(context: CommandContext, target: MessagesTarget): boolean {
  return (
    target.emails.length > 0 &&
    target.list.mailboxId !== null &&
    !isListOfRole(context, target.list, 'archive')
  );
}

/** Into Archive (made when the account has none), out of the list's mailbox. */
export const archiveCommand = defineCommand<MessagesTarget, boolean>({
  id: 'mail.archive',
  label: () => 'Archive',
  icon: ArchiveOutlinedIcon,
  keys: ['e'],
  keyScope: 'mail',
  help: { group: 'Email Actions', rank: 5 },
  isEnabled: _isEnabled,
  undo: (context, target, changed) => undoOfMove(context, target, changed, 'Archived'),
  async run(context, target) {
    const { account, queryClient } = context;
    const { list } = target;
    if (!_isEnabled(context, target) || list.mailboxId === null) return false;
    const from = moveSourceOfList(list.mailboxId, list.categoryKeyword);
    let archiveId: string;
    try {
      archiveId = await resolveOrCreateArchiveMailboxId(account, queryClient);
    } catch (error) {
      tellFailure(context, failurePrefix(target, 'Archive failed: '), error);
      return false;
    }
    // The surface went while the archive was looked up: the user no longer sees what would move.
    if (!context.isShown()) return false;
    const texts = {
      success: countedText(target, 'Archived', (n) => `Archived ${n}`),
      failure: failurePrefix(target, 'Archive failed: '),
      leavesList: true,
    };
    return runMailChange(context, target, texts, () =>
      emailOperationsFor(account).moveEmails(targetIds(target), archiveId, from),
    );
  },
});
