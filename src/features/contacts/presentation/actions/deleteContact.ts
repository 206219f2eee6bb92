import { AppException } from '../../../../core/errors/AppException';
import { contactOperationsProvider } from '../providers/contactOperationsProvider';
import { invalidateContactList, type ContactActionScope } from './ContactActionScope';

/** Destroys the card; a refusal fails with the server's description, so the caller can say so. */
export async function deleteContact(scope: ContactActionScope, contactId: string): Promise<void> {
  const answer = await contactOperationsProvider(scope.account).deleteContact(contactId);
  await invalidateContactList(scope);
  if (!answer.destroyed?.includes(contactId)) {
    const refusal = answer.notDestroyed?.[contactId];
    throw new AppException(refusal?.description ?? 'Deletion rejected by server');
  }
}
