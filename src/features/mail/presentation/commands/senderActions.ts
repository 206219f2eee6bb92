import type { Account } from '../../../../core/account/Account';
import type { QueryClient } from '@tanstack/react-query';
import { JmapContactDatasource, type ContactCard } from '../../../contacts';
import { CONTACT_LIST_PROVIDER_KEY, contactListProvider } from '../../../contacts/ui';
import type { Email } from '../../domain/models/Email';
import type { Mailbox } from '../../domain/models/Mailbox';
import { blockedSenderText } from '../queries/blocklistResultTexts';
import { blockSender } from '../queries/changeBlockedSenders';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { mailboxByRole } from '../queries/useMailboxByRole';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { reloadShownMessage, type MessageActionContext } from './MessageActionContext';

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
  await queryClient.invalidateQueries({ queryKey: [CONTACT_LIST_PROVIDER_KEY] });
  return 'added';
}

export async function addSenderToContacts(context: MessageActionContext): Promise<void> {
  try {
    const outcome = await allowlistSender(context.account, context.queryClient, context.email);
    if (context.isShown())
      context.messenger.showNotice(
        outcome === 'added' ? 'Sender added to contacts' : 'Could not add sender to contacts',
      );
  } catch (error) {
    if (context.isShown()) context.messenger.showFailure('Failed to add contact: ', error);
  }
}

/** Into the inbox out of Junk; the sender is allow-listed (a contact already counts as one). */
export async function markNotSpam(context: MessageActionContext): Promise<void> {
  const { account, queryClient, email } = context;
  let mailboxes: readonly Mailbox[];
  try {
    mailboxes = await queryClient.ensureQueryData(mailboxListProvider(account));
  } catch {
    mailboxes = [];
  }
  const junk = mailboxByRole(mailboxes, 'junk');
  const inbox = mailboxByRole(mailboxes, 'inbox');
  if (junk === null || inbox === null) {
    if (context.isShown()) context.messenger.showNotice('Could not resolve Junk/Inbox.');
    return;
  }
  try {
    await emailOperationsFor(account).markNotSpam([email.id], inbox.id, junk.id);
    const allowlisted = (await allowlistSender(account, queryClient, email)) !== 'notAdded';
    if (!context.isShown()) return;
    context.leave();
    void reloadShownMessage(context);
    context.messenger.showNotice(allowlisted ? 'Moved to Inbox and sender allowlisted' : 'Moved to Inbox');
  } catch (error) {
    if (context.isShown()) context.messenger.showFailure('Failed to mark as not spam: ', error);
  }
}

/** After the confirmation: the address is saved to the blocked list, written to the filter, and the message goes to Junk. */
export async function blockMessageSender(context: MessageActionContext, address: string): Promise<void> {
  const { account, queryClient, email, sourceMailboxId } = context;
  try {
    const result = await blockSender({ queryClient, account, address });
    const mailboxes = await queryClient.ensureQueryData(mailboxListProvider(account));
    const junk = mailboxByRole(mailboxes, 'junk');
    if (junk !== null) {
      await emailOperationsFor(account).moveToMailbox([email.id], junk.id, {
        fromMailboxId: sourceMailboxId ?? undefined,
      });
    }
    if (!context.isShown()) return;
    context.leave();
    void reloadShownMessage(context);
    context.messenger.showNotice(blockedSenderText(result, address));
  } catch (error) {
    if (context.isShown()) context.messenger.showFailure('Failed to block sender: ', error);
  }
}
