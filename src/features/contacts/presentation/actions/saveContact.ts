// "Create Contact" and "Save Changes" of the contact editor.
import { AppException } from '../../../../core/errors/AppException';
import type { SetResponse } from '../../../../core/jmap/SetResponse';
import { JmapContactDatasource } from '../../data/JmapContactDatasource';
import type { ContactCard } from '../../domain/models/ContactCard';
import { contactPatch } from '../../domain/rules/contactPatch';
import type { ContactFormValues } from '../../domain/rules/ContactFormValues';
import { newContactCardBody } from '../../domain/rules/newContactCardBody';
import { CONTACT_DETAIL_PROVIDER_KEY } from '../providers/contactDetailProvider';
import { contactOperationsProvider } from '../providers/contactOperationsProvider';
import { invalidateContactList, type ContactActionScope } from './ContactActionScope';

function _failIfRefused(errors: SetResponse['notCreated'], fallback: string): void {
  const first = errors === null ? undefined : Object.values(errors)[0];
  if (errors !== null && first !== undefined) throw new AppException(first.description ?? fallback);
}

/** The book marked default, else the first; null when the account has none. */
async function _defaultBookId({ account }: ContactActionScope): Promise<string | null> {
  const books = (await new JmapContactDatasource(account.client).getAddressBooks(account.accountId)).list;
  return (books.find((book) => book.isDefault) ?? books[0])?.id ?? null;
}

/** Creates a card from the form (`card` null), or sends what the user changed on `card`. */
export async function saveContact(
  scope: ContactActionScope,
  card: ContactCard | null,
  initial: ContactFormValues,
  form: ContactFormValues,
): Promise<void> {
  const { account, queryClient } = scope;
  const operations = contactOperationsProvider(account);
  if (card === null) {
    const answer = await operations.createContact(newContactCardBody(form, await _defaultBookId(scope)));
    _failIfRefused(answer.notCreated, 'Creation rejected by server');
  } else {
    // The patch is computed against the card as the server holds it now, members unread by the app too.
    const datasource = new JmapContactDatasource(account.client);
    const stored = (await datasource.getContactObjects(account.accountId, [card.id])).list[0];
    if (stored === undefined) throw new AppException('Contact not found');
    const patch = contactPatch(stored, initial, form);
    if (Object.keys(patch).length > 0) {
      const answer = await operations.updateContact(card.id, patch);
      _failIfRefused(answer.notUpdated, 'Update rejected by server');
    }
    await queryClient.invalidateQueries({
      queryKey: [CONTACT_DETAIL_PROVIDER_KEY, account.accountId, card.id],
    });
  }
  await invalidateContactList(scope);
}
