// Which recipients of a sent message become collected contacts, and the card each one gets.
import type { JsonObject } from '../../../../core/json/JsonReader';
import type { EmailAddress } from '../../../../core/jmap/EmailAddress';
import { newContactCardFrame, type ContactCard } from '../models/ContactCard';

export interface CollectedRecipient {
  /** Trimmed, in the letter case the recipient gave. */
  readonly address: string;
  readonly name: string | null;
}

const _key = (address: string) => address.trim().toLowerCase();

/**
 * The recipients not yet known: not the sender, on no card of any book, not suppressed; one per
 * address in any letter case, the first occurrence winning.
 */
export function recipientsToCollect(
  recipients: readonly EmailAddress[],
  contacts: readonly ContactCard[],
  ownEmail: string,
  suppressed: Iterable<string>,
): CollectedRecipient[] {
  const skipped = new Set<string>([_key(ownEmail)]);
  for (const card of contacts) {
    for (const entry of Object.values(card.emails)) skipped.add(_key(entry.address));
  }
  for (const address of suppressed) skipped.add(address.toLowerCase());
  const remaining: CollectedRecipient[] = [];
  for (const recipient of recipients) {
    const address = recipient.email.trim();
    const key = address.toLowerCase();
    if (address === '' || skipped.has(key)) continue;
    skipped.add(key);
    remaining.push({ address, name: recipient.name });
  }
  return remaining;
}

/**
 * A new card in the book, with the name as one given-name part when it says more than the address;
 * stamped with the time of sending, so the recipient counts as recent.
 */
export function collectedContactCard(
  recipient: CollectedRecipient,
  bookId: string,
  now = new Date(),
): JsonObject {
  const name = recipient.name?.trim() ?? '';
  return {
    ...newContactCardFrame(),
    addressBookIds: { [bookId]: true },
    updated: now.toISOString(),
    emails: { e1: { address: recipient.address } },
    ...(name !== '' && name !== recipient.address
      ? { name: { components: [{ kind: 'given', value: name }], isOrdered: true } }
      : {}),
  };
}
