/*
 * Moves messages to the Junk mailbox as a command. It looks up Junk in the loaded mailboxes, then
 * lets `runMailChange` run `moveOutOfSources`, clear the highlight and tell the result.
 */
import ReportGmailerrorredOutlinedIcon from '@mui/icons-material/ReportGmailerrorredOutlined';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { mailboxByRole } from '../queries/useMailboxByRole';
import type { MessagesTarget } from './MessagesTarget';
import { loadedMailboxes, moveOutOfSources } from './messageSource';
import { failurePrefix, hasMessages, runMailChange } from './runMailChange';

/** Into Junk, out of the mailbox the message was shown from. */
export const reportSpamCommand = defineCommand<MessagesTarget, boolean>({
  id: 'mail.reportSpam',
  label: () => 'Report spam',
  icon: ReportGmailerrorredOutlinedIcon,
  isEnabled: hasMessages,
  async run(context, target) {
    if (!hasMessages(context, target)) return false;
    // `loadedMailboxes` answers an empty list when loading fails, so that case also ends in the
    // notice below.
    const junk = mailboxByRole(await loadedMailboxes(context), 'junk');
    if (junk === null) {
      if (context.isShown()) context.messenger.showNotice('No Junk folder available.');
      return false;
    }
    const texts = {
      success: 'Reported as spam',
      failure: failurePrefix(target, 'Failed to report spam: '),
      leavesList: true,
    };
    // Messages can lie in different mailboxes, so the source is worked out per message rather than
    // taken once from the list.
    return runMailChange(context, target, texts, () => moveOutOfSources(context, target, junk.id));
  },
});
