/*
 * Marks the target's messages read or unread as one group, with the label and the run applying the
 * same all-read test. The direction is fixed before runMailChange starts the operation, so text
 * and change agree.
 */
import MarkEmailReadOutlinedIcon from '@mui/icons-material/MarkEmailReadOutlined';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import type { MessagesTarget } from './MessagesTarget';
import { countOf, failurePrefix, hasMessages, runMailChange, targetIds } from './runMailChange';

/** Read messages become unread only when all are read; otherwise all become read. */
export const toggleReadCommand = defineCommand<MessagesTarget, boolean>({
  id: 'mail.toggleRead',
  // Without messages, the key's name in the shortcut help.
  label: (_context, target) =>
    target === undefined
      ? 'Mark unread'
      : target.emails.every((email) => email.isRead)
        ? 'Mark as unread'
        : 'Mark as read',
  icon: MarkEmailReadOutlinedIcon,
  keys: ['Shift + u'],
  keyScope: 'mail',
  help: { group: 'Email Actions', rank: 7 },
  isEnabled: hasMessages,
  async run(context, target) {
    if (!hasMessages(context, target)) return false;
    const operations = emailOperationsFor(context.account);
    // One unread message among three makes this false, and all three are marked read.
    const toUnread = target.emails.every((email) => email.isRead);
    const n = countOf(target);
    // The caller's own text wins; otherwise only a counted target gets one, such as "Marked 3
    // unread", and null leaves the success without a text.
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
