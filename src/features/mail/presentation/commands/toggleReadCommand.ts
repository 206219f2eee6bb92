import { defineCommand } from '../../../../core/commands/defineCommand';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import type { MailCommandContext, MessagesTarget } from './MailCommandContext';
import { failurePrefix, hasMessages, runMailChange, targetIds } from './runMailChange';

/** Read messages become unread only when all are read; otherwise all become read. */
export const toggleReadCommand = defineCommand<MailCommandContext, MessagesTarget, boolean>({
  id: 'mail.toggleRead',
  label: 'Mark read or unread',
  shortcut: 'Shift + u',
  isEnabled: hasMessages,
  async run(context, target) {
    if (!hasMessages(context, target)) return false;
    const operations = emailOperationsFor(context.account);
    const toUnread = target.emails.every((email) => email.isRead);
    const n = target.emails.length;
    const texts = {
      success: target.successText ?? (target.counted ? `Marked ${n} ${toUnread ? 'unread' : 'read'}` : null),
      failure: failurePrefix(target, 'Toggle read failed: '),
      leavesList: false,
    };
    return runMailChange(context, target, texts, () =>
      toUnread ? operations.markUnread(targetIds(target)) : operations.markRead(targetIds(target)),
    );
  },
});
