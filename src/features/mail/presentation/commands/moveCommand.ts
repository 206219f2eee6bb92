import DriveFileMoveOutlinedIcon from '@mui/icons-material/DriveFileMoveOutlined';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { moveSourceOfList } from '../../domain/MoveSource';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { MailboxPickerDialog } from '../parts/dialogs/MailboxPickerDialog';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { MoveTarget } from './MessagesTarget';
import { currentSourceMailboxId } from './messageSource';
import { countedText, failurePrefix, runMailChange, targetIds } from './runMailChange';

function _isEnabled(_context: CommandContext, target: MoveTarget): boolean {
  const { mailboxId } = target.list;
  return target.emails.length > 0 && mailboxId !== null && target.toMailboxId !== mailboxId;
}

// The picker leaves out the mailbox the messages would leave: for one message, the one it lies in.
function _excluded(target: MoveTarget): Set<string> {
  const [first, ...rest] = target.emails;
  const source =
    first !== undefined && rest.length === 0
      ? currentSourceMailboxId(first, target.list.mailboxId)
      : target.list.mailboxId;
  return new Set(source === null ? [] : [source]);
}

/** Into a chosen mailbox (asked with the picker when none is given), out of the list's. */
export const moveCommand = defineCommand<MoveTarget, boolean>({
  id: 'mail.move',
  // The message view's menu entry opens the picker: its label says so.
  label: (_context, target) =>
    target === undefined || target.counted ? 'Move to folder' : 'Move to folder\u2026',
  icon: DriveFileMoveOutlinedIcon,
  isEnabled: _isEnabled,
  async run(context, target) {
    if (!_isEnabled(context, target)) return false;
    const toMailboxId =
      target.toMailboxId ?? (await MailboxPickerDialog.show(context.showDialog, _excluded(target)));
    const { mailboxId, categoryKeyword } = target.list;
    if (toMailboxId === undefined || !context.isShown() || mailboxId === null) return false;
    const from = moveSourceOfList(mailboxId, categoryKeyword);
    const texts = {
      success: countedText(target, 'Moved', (n) => `Moved ${n}`),
      failure: failurePrefix(target, 'Move failed: '),
      leavesList: true,
    };
    return runMailChange(context, target, texts, () =>
      emailOperationsFor(context.account).moveEmails(targetIds(target), toMailboxId, from),
    );
  },
});
