// The contact list's letter groups and its split into the main part and the collected other contacts.
import type { ContactCard } from '../models/ContactCard';
import { compareGroupKeys, contactGroupKey } from './contactCollation';

export interface ContactGroup {
  readonly key: string;
  readonly cards: readonly ContactCard[];
}

/** Groups in the locale's order of their headers, "#" last; each keeps the list order. */
export function groupContacts(cards: readonly ContactCard[]): ContactGroup[] {
  const groups = new Map<string, ContactCard[]>();
  for (const card of cards) {
    const key = contactGroupKey(card.displayName);
    const group = groups.get(key);
    if (group) group.push(card);
    else groups.set(key, [card]);
  }
  return [...groups.keys()].sort(compareGroupKeys).map((key) => ({ key, cards: groups.get(key)! }));
}

/** Cards of the other-contacts book apart from the rest; all are main while the book is unknown. */
export function splitOtherContacts(
  cards: readonly ContactCard[],
  otherBookId: string | null,
): { main: ContactCard[]; other: ContactCard[] } {
  if (otherBookId === null) return { main: [...cards], other: [] };
  return {
    main: cards.filter((card) => !card.isInBook(otherBookId)),
    other: cards.filter((card) => card.isInBook(otherBookId)),
  };
}
