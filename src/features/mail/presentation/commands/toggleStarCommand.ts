/*
 * Sets or removes the flag on the target's messages as one group, going through runMailChange for
 * the outcome and the failure text. Success has no text of its own.
 */
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import type { MessagesTarget } from './MessagesTarget';
import { failurePrefix, hasMessages, runMailChange } from './runMailChange';

/** The flag comes off only when every message has it; otherwise all get it. */
export const toggleStarCommand = defineCommand<MessagesTarget, boolean>({
  id: 'mail.toggleStar',
  label: (_context, target) =>
    target === undefined
      ? 'Star / Flag'
      : target.emails.every((email) => email.isFlagged)
        ? 'Unstar'
        : 'Star',
  icon: StarBorderIcon,
  keys: ['s'],
  keyScope: 'mail',
  help: { group: 'Email Actions', rank: 8 },
  isEnabled: hasMessages,
  async run(context, target) {
    if (!hasMessages(context, target)) return false;
    const operations = emailOperationsFor(context.account);
    // The value to write, not the current state: with one of two messages flagged it is true, and
    // both end up flagged.
    const flagged = !target.emails.every((email) => email.isFlagged);
    const texts = {
      success: null,
      failure: failurePrefix(target, 'Toggle star failed: '),
      leavesList: false,
    };
    return runMailChange(context, target, texts, async () => {
      // One call per message, all started together. The first rejection fails the whole change,
      // though calls already started are not undone.
      await Promise.all(target.emails.map((email) => operations.toggleFlag(email.id, flagged)));
    });
  },
});
