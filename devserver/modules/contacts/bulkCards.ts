// A large address book for tests: many plain cards in the default book.
import { ChangeBatch } from '../../jmap/changes';
import type { Store } from '../../store/Store';
import { addressBooksOf, contactCardsOf, type ContactCardRecord } from './contacts';

/**
 * loadBulkCards adds whatever count it is given, so this cap holds only where a caller checks it.
 */
export const MAX_BULK_CARDS = 5000;

/**
 * Ten given names by ten surnames make 100 pairs before the number in the surname goes up.
 */
const GIVEN = ['Ada', 'Bruno', 'Chloe', 'Dmitri', 'Elin', 'Farah', 'Gustav', 'Hana', 'Ivo', 'Jonas'];
const SURNAMES = ['Aalto', 'Berg', 'Costa', 'Dahl', 'Ekman', 'Fischer', 'Gray', 'Holm', 'Ito', 'Jensen'];

/** `count` cards named from a table, each with its own address; gives how many were added. */
export function loadBulkCards(store: Store, accountId: string, count: number): number {
  const books = [...addressBooksOf(store, accountId).values()];
  // Without a flagged default the first book in the map is used; with no books at all, nothing is
  // added and the answer is 0.
  const book = books.find((b) => b.isDefault) ?? books[0];
  if (book === undefined) return 0;
  const cards = contactCardsOf(store, accountId);
  const batch = new ChangeBatch();
  for (let i = 0; i < count; i++) {
    const given = GIVEN[i % GIVEN.length]!;
    const surname = `${SURNAMES[Math.floor(i / GIVEN.length) % SURNAMES.length]!} ${Math.floor(i / 100) + 1}`;
    const id = store.newId('C');
    // The 9000 group keeps these uids apart from those card() in contactsSeed.ts builds with 8000.
    const card: ContactCardRecord = {
      id,
      '@type': 'Card',
      version: '1.0',
      uid: `urn:uuid:00000000-0000-4000-9000-${String(i).padStart(12, '0')}`,
      addressBookIds: { [book.id]: true },
      name: {
        components: [
          { kind: 'given', value: given },
          { kind: 'surname', value: surname },
        ],
        isOrdered: true,
      },
      emails: { e1: { address: `${given}.${surname.replace(' ', '')}.${i}@bulk.example`.toLowerCase() } },
    };
    cards.set(id, card);
    batch.created('ContactCard', id);
  }
  batch.commit(store, accountId);
  return count;
}
