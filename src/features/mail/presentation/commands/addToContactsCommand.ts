/*
 * Defines the command that saves a message's sender as a contact and reports the outcome.
 * allowlistSender does the work, and only its answer 'added' makes run return true.
 */
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { MessagesTarget } from './MessagesTarget';
import { hasMessages } from './runMailChange';
import { allowlistSender } from './senderActions';

/** A contact for the sender, unless the address already is one; the message stays shown. */
export const addToContactsCommand = defineCommand<MessagesTarget, boolean>({
  id: 'mail.addToContacts',
  label: () => 'Add sender to contacts',
  icon: PersonAddAltOutlinedIcon,
  isEnabled: hasMessages,
  async run(context, target) {
    // Only the first message's sender is used, even when the target holds several.
    const [email] = target.emails;
    if (email === undefined) return false;
    try {
      const added = (await allowlistSender(context.account, context.queryClient, email)) === 'added';
      // A surface that has gone only silences the notice; the returned value still tells what
      // happened.
      if (context.isShown()) {
        context.messenger.showNotice(added ? 'Sender added to contacts' : 'Could not add sender to contacts');
      }
      return added;
    } catch (error) {
      if (context.isShown()) context.messenger.showFailure('Failed to add contact: ', error);
      return false;
    }
  },
});
