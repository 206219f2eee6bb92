/*
 * Defines a command that destroys one contact card on the server. It waits for the account's
 * pending changes to settle before it judges the answer, and a thrown request and a refused
 * deletion end in the same failure branch.
 */
import DeleteIcon from '@mui/icons-material/DeleteOutline';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { AppException } from '../../../../core/errors/AppException';
import { contactOperationsFor } from '../queries/contactOperationsFor';
import type { ShownContact } from './navigationCommands';

/**
 * "Delete contact", after asking: the detail closes only once the server destroyed the card; a
 * refusal is reported with the server's description and the detail stays.
 */
export const deleteContactCommand = defineCommand<ShownContact>({
  id: 'contacts.delete',
  label: () => 'Delete contact',
  icon: DeleteIcon,
  isEnabled: (_context, { contactId }) => contactId !== null,
  confirm: () => ({
    title: 'Delete Contact',
    text: 'Are you sure you want to delete this contact? This action cannot be undone.',
    action: 'Delete',
  }),
  // The null test repeats `isEnabled` so that a run without a loaded contact does nothing, and it
  // narrows the id to a string for the calls below.
  async run(context, { contactId, navigation }) {
    if (contactId === null) return;
    try {
      const answer = await contactOperationsFor(context.account).deleteContact(contactId);
      await context.account.changes.settled();
      if (!answer.destroyed?.includes(contactId)) {
        throw new AppException(
          answer.notDestroyed?.[contactId]?.description ?? 'Deletion rejected by server',
        );
      }
    } catch (error) {
      if (context.isShown()) context.messenger.showFailure('Failed to delete contact: ', error);
      return;
    }
    // Going back after the screen has gone would move the user off whatever replaced it.
    if (context.isShown()) navigation.back();
  },
});
