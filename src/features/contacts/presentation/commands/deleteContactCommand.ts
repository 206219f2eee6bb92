import { defineCommand } from '../../../../core/commands/defineCommand';
import { AppException } from '../../../../core/errors/AppException';
import { contactOperationsProvider } from '../queries/contactOperationsProvider';
import { invalidateContactList, type ContactCommandContext } from './ContactCommandContext';

/**
 * "Delete" of the delete dialog: the detail closes only once the server destroyed the card; a
 * refusal is reported with the server's description and the detail stays.
 */
export const deleteContactCommand = defineCommand<ContactCommandContext, { contactId: string }>({
  id: 'contacts.delete',
  label: 'Delete contact',
  isEnabled: () => true,
  async run(context, { contactId }) {
    try {
      const answer = await contactOperationsProvider(context.account).deleteContact(contactId);
      await invalidateContactList(context);
      if (!answer.destroyed?.includes(contactId)) {
        throw new AppException(
          answer.notDestroyed?.[contactId]?.description ?? 'Deletion rejected by server',
        );
      }
    } catch (error) {
      if (context.isShown()) context.messenger.showFailure('Failed to delete contact: ', error);
      return;
    }
    if (context.isShown()) context.navigation.back();
  },
});
