import type { Account } from '../../../../core/account/Account';
import type { QueryClient } from '@tanstack/react-query';
import { JmapContactDatasource, type ContactCard } from '../../../contacts';
import { contactListProvider } from '../../../contacts/ui';
import type { Email } from '../../domain/models/Email';

/** The first sender's address, trimmed; empty when there is none. */
export function senderAddress(email: Email): string {
  return email.from[0]?.email.trim() ?? '';
}

/** The JSContact card (RFC 9553) written for a sender. */
export function senderContactCard(address: string, name: string | null, addressBookId: string) {
  const trimmedName = name?.trim() ?? '';
  return {
    '@type': 'Card',
    version: '1.0',
    uid: `urn:uuid:${crypto.randomUUID()}`,
    emails: { e1: { address } },
    addressBookIds: { [addressBookId]: true },
    ...(trimmedName === ''
      ? {}
      : { name: { components: [{ kind: 'given', value: trimmedName }], isOrdered: true } }),
  };
}

/** Whether the sender is a contact after the step: made one now, one already, or not one. */
export type AllowlistOutcome = 'added' | 'alreadyContact' | 'notAdded';

/**
 * Creates a contact for the sender in the default address book, unless the address already
 * belongs to one (any letter case). Not added when there is no sender, no address book, or the
 * server refused the card.
 */
export async function allowlistSender(
  account: Account,
  queryClient: QueryClient,
  email: Email,
): Promise<AllowlistOutcome> {
  const address = senderAddress(email);
  if (address === '') return 'notAdded';
  // Loaded for the check, so that a contact is never written twice.
  const contacts: ContactCard[] = await queryClient.fetchQuery({
    ...contactListProvider(account),
    retry: false,
  });
  const lower = address.toLowerCase();
  if (contacts.some((card) => card.primaryEmail?.toLowerCase() === lower)) return 'alreadyContact';
  const datasource = new JmapContactDatasource(account.client);
  const books = (await datasource.getAddressBooks(account.accountId)).list;
  const book = books.find((entry) => entry.isDefault) ?? books[0];
  if (book === undefined) return 'notAdded';
  const answer = await datasource.setContacts(account.accountId, {
    create: { c1: senderContactCard(address, email.from[0]?.name ?? null, book.id) },
  });
  if (answer.created?.c1 === undefined) return 'notAdded';
  await account.changes.settled();
  return 'added';
}
