import { defineCommand } from '../../../../core/commands/defineCommand';
import { moveSourceOfList } from '../../domain/MoveSource';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import type { MailCommandContext, MoveTarget } from './MailCommandContext';
import { countedText, failurePrefix, runMailChange, targetIds } from './runMailChange';

function _isEnabled(context: MailCommandContext, target: MoveTarget): boolean {
  const { mailboxId } = context.list;
  return target.emails.length > 0 && mailboxId !== null && target.toMailboxId !== mailboxId;
}

/** Into a chosen mailbox, out of the list's. */
export const moveCommand = defineCommand<MailCommandContext, MoveTarget, boolean>({
  id: 'mail.move',
  label: 'Move',
  isEnabled: (context, target) =>
    target.emails.length > 0 &&
    context.list.mailboxId !== null &&
    target.toMailboxId !== context.list.mailboxId,
  async run(context, target) {
    const { list } = context;
    if (!_isEnabled(context, target) || list.mailboxId === null) return false;
    const from = moveSourceOfList(list.mailboxId, list.categoryKeyword);
    const texts = {
      success: countedText(target, 'Moved', (n) => `Moved ${n}`),
      failure: failurePrefix(target, 'Move failed: '),
      leavesList: true,
    };
    return runMailChange(context, target, texts, () =>
      emailOperationsFor(context.account).moveEmails(targetIds(target), target.toMailboxId, from),
    );
  },
});
