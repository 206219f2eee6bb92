/*
 * Moves messages from Junk to the inbox and allow-lists their senders. Both mailboxes must be
 * resolved before anything is sent. The move and the allow-listing then run as one operation
 * inside `runMailChange`, which tells only a failure; the success notice is shown here because its
 * text depends on how the allow-listing went.
 */
import ThumbUpAltOutlinedIcon from '@mui/icons-material/ThumbUpAltOutlined';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { mailboxByRole } from '../queries/useMailboxByRole';
import type { MessagesTarget } from './MessagesTarget';
import { loadedMailboxes } from './messageSource';
import { failurePrefix, hasMessages, runMailChange, targetIds } from './runMailChange';
import { allowlistSender } from './senderActions';

/** Into the inbox out of Junk; each sender is allow-listed (a contact already counts as one). */
export const notSpamCommand = defineCommand<MessagesTarget, boolean>({
  id: 'mail.notSpam',
  label: () => 'Not spam',
  icon: ThumbUpAltOutlinedIcon,
  isEnabled: hasMessages,
  async run(context, target) {
    if (!hasMessages(context, target)) return false;
    const { account, queryClient } = context;
    const mailboxes = await loadedMailboxes(context);
    const junk = mailboxByRole(mailboxes, 'junk');
    const inbox = mailboxByRole(mailboxes, 'inbox');
    if (junk === null || inbox === null) {
      if (context.isShown()) context.messenger.showNotice('Could not resolve Junk/Inbox.');
      return false;
    }
    // One 'notAdded' turns this false for the whole batch: with three senders and one not added,
    // the notice is just "Moved to Inbox".
    let allowlisted = true;
    const texts = {
      success: null,
      failure: failurePrefix(target, 'Failed to mark as not spam: '),
      leavesList: true,
    };
    const moved = await runMailChange(context, target, texts, async () => {
      await emailOperationsFor(account).markNotSpam(targetIds(target), inbox.id, junk.id);
      // Starts only once the move has gone through, and takes the senders one after another.
      for (const email of target.emails) {
        if ((await allowlistSender(account, queryClient, email)) === 'notAdded') allowlisted = false;
      }
    });
    if (moved && context.isShown()) {
      context.messenger.showNotice(allowlisted ? 'Moved to Inbox and sender allowlisted' : 'Moved to Inbox');
    }
    return moved;
  },
});
