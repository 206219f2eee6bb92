import type { ContactCard } from '../models/ContactCard';

/** The cards whose display name or primary address contains the trimmed, lower-cased query. */
export function filterContacts(cards: readonly ContactCard[], searchText: string): readonly ContactCard[] {
  const query = searchText.toLowerCase().trim();
  if (query === '') return cards;
  return cards.filter(
    (card) =>
      card.displayName.toLowerCase().includes(query) ||
      (card.primaryEmail?.toLowerCase().includes(query) ?? false),
  );
}
