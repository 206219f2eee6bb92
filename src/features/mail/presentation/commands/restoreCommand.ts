/*
 * Moves messages from Trash to the inbox and offers an undo. `runMailChange` does the move and
 * tells a failure, while the success text is shown here because it carries the undo. That undo
 * hands `target.emails` to `putBack`, which reads the mailboxes recorded on them before the move,
 * so these objects must stay as they were loaded.
 */
import RestoreFromTrashOutlinedIcon from '@mui/icons-material/RestoreFromTrashOutlined';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { showUndoSnack } from '../../../../core/widgets/snackbar/showUndoSnack';
import { findTrashMailbox } from '../../domain/findTrashMailbox';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { mailboxByRole } from '../queries/useMailboxByRole';
import type { MessagesTarget } from './MessagesTarget';
import { loadedMailboxes } from './messageSource';
import { putBack } from './putBack';
import { countOf, failurePrefix, hasMessages, runMailChange, targetIds } from './runMailChange';

/**
 * Back to the inbox out of Trash, with an undo that puts the messages back. The bulk bar's
 * texts name the count; the message view's end with a period.
 */
export const restoreCommand = defineCommand<MessagesTarget, boolean>({
  id: 'mail.restore',
  label: () => 'Restore to Inbox',
  icon: RestoreFromTrashOutlinedIcon,
  isEnabled: hasMessages,
  async run(context, target) {
    if (!hasMessages(context, target)) return false;
    const mailboxes = await loadedMailboxes(context);
    const trash = findTrashMailbox(mailboxes);
    const inbox = mailboxByRole(mailboxes, 'inbox');
    // Also reached when the mailbox list could not be loaded, as it is then empty.
    if (trash === null || inbox === null) {
      if (context.isShown()) {
        context.messenger.showNotice(`Could not resolve Trash/Inbox${target.counted ? '' : '.'}`);
      }
      return false;
    }
    const texts = {
      success: null,
      failure: failurePrefix(target, target.counted ? 'Restore failed: ' : 'Failed to restore: '),
      leavesList: true,
    };
    const restored = await runMailChange(context, target, texts, () =>
      emailOperationsFor(context.account).moveToMailbox(targetIds(target), inbox.id, {
        fromMailboxId: trash.id,
      }),
    );
    // `runMailChange` answers true even after the surface has gone, so being shown is checked
    // again.
    if (restored && context.isShown()) {
      // For three messages the counted text is "Restored 3 to Inbox", or "Restored 3 messages to
      // Inbox" where rows stand for conversations.
      const text = target.counted ? `Restored ${countOf(target)} to Inbox` : 'Restored to Inbox';
      // The bulk bar's undo tells no failure; the message view's does.
      const undoFailure = target.counted ? null : texts.failure;
      showUndoSnack(context.messenger, text, {
        onUndo: () =>
          void putBack(context, target.emails).catch((error: unknown) => {
            // `texts.failure` can itself be null when the surface asked for no failure text, and
            // then the undo stays silent too.
            if (undoFailure !== null) context.messenger.showFailure(undoFailure, error);
          }),
      });
    }
    return restored;
  },
});
