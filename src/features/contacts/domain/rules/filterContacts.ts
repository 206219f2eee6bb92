import type { ContactCard } from '../models/ContactCard';
import { foldForSearch } from './contactCollation';

const _PHONE_LIKE = /^[\d\s+().-]*\d[\d\s+().-]*$/;
const _digits = (text: string) => text.replace(/\D/g, '');

/** Every name, address and phone number of the card. */
function _searchedTexts(card: ContactCard): string[] {
  const names = Object.values(card.name).flatMap((name) => [
    name.full,
    name.given,
    name.surname,
    name.prefix,
    name.suffix,
  ]);
  return [
    card.displayName,
    ...names.filter((part): part is string => part !== null),
    ...Object.values(card.emails).map((entry) => entry.address),
    ...Object.values(card.phones).map((entry) => entry.number),
  ];
}

/**
 * The cards with a name, address or phone number that holds the trimmed query, compared without
 * case or accents; a query of digits also finds a number written with other spacing.
 */
export function filterContacts(cards: readonly ContactCard[], searchText: string): readonly ContactCard[] {
  const query = foldForSearch(searchText.trim());
  if (query === '') return cards;
  const digits = _PHONE_LIKE.test(query) ? _digits(query) : null;
  return cards.filter(
    (card) =>
      _searchedTexts(card).some((text) => foldForSearch(text).includes(query)) ||
      (digits !== null && Object.values(card.phones).some((entry) => _digits(entry.number).includes(digits))),
  );
}
