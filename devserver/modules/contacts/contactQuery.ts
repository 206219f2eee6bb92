// ContactCard/query (RFC 9610 §3.3): the cards of an address book, or with one uid, by name or
// creation order. Like a server, it answers at most `maxObjectsInGet` ids a page.
import { isObject } from '../../jmap/args';
import { MethodError, registerMethod, type MethodContext } from '../../jmap/registry';
import { queryAnswer, sortComparator } from '../../jmap/standardQuery';
import { LIMITS } from '../../session';
import { CONTACTS_CAPABILITY, contactCardsOf, type ContactCardRecord } from './contacts';

/**
 * A filter with any other key is refused, which includes JMAP's operator filters with "operator"
 * and "conditions".
 */
const FILTER_KEYS = ['inAddressBook', 'uid'];

/**
 * Reads name.full alone; a card without it gives an empty key instead of an error.
 */
const _fullName = (card: ContactCardRecord): string => {
  const name = isObject(card.name) ? card.name : {};
  return String(name.full ?? '').toLowerCase();
};

/**
 * The keys are the sort properties offered to clients. Dates compare as text, which follows time
 * order for UTC stamps of one format.
 */
const SORTABLE: Record<string, (card: ContactCardRecord) => string> = {
  created: (card) => String(card.created ?? ''),
  updated: (card) => String(card.updated ?? ''),
  'name/full': _fullName,
};

/**
 * The filter is checked once, before any card is tested, so a bad one fails even when there are no
 * cards.
 */
function matcher(filter: unknown): (card: ContactCardRecord) => boolean {
  if (filter == null) return () => true;
  if (!isObject(filter)) throw new MethodError('invalidArguments', 'filter must be an object');
  const unknown = Object.keys(filter).filter((key) => !FILTER_KEYS.includes(key));
  if (unknown.length) throw new MethodError('unsupportedFilter', `Unknown filter: ${unknown.join(', ')}`);
  // Both conditions must hold; an absent one passes.
  return (card) =>
    (typeof filter.inAddressBook !== 'string' || card.addressBookIds[filter.inAddressBook] === true) &&
    (typeof filter.uid !== 'string' || card.uid === filter.uid);
}

function queryCards(args: Record<string, unknown>, ctx: MethodContext) {
  const matches = [...contactCardsOf(ctx.store, ctx.accountId).values()]
    .filter(matcher(args.filter))
    .sort(sortComparator(args.sort, SORTABLE));
  // With no numeric limit, Infinity leaves the server's maximum to win the Math.min below; a
  // smaller limit from the client stays as asked.
  const asked = typeof args.limit === 'number' ? args.limit : Infinity;
  const limit = Math.min(asked, LIMITS.maxObjectsInGet);
  // The capped limit must come after the spread, or the client's own would replace it.
  return queryAnswer({ ...args, limit }, ctx, 'ContactCard', matches);
}

registerMethod('ContactCard/query', CONTACTS_CAPABILITY, queryCards);
