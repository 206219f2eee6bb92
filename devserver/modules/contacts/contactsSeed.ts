// Seeds the personal address book with JSContact cards (RFC 9553), some with several e-mail
// addresses, one rich card with members no client form shows, and "Other contacts" with cards
// collected from sent mail.
import { registerSeeder } from '../../store/seeders';
import type { Store } from '../../store/Store';
import { addressBooksOf, contactCardsOf, type ContactCardRecord } from './contacts';
import { clearChangeLog } from '../../jmap/changes';
import { forgetCardRefusals } from './contactRefusals';
import { collectedCards, richCard } from './richContactSeed';

/**
 * A flat shorthand that card() expands into JSContact maps. A lower pref means more preferred,
 * with 1 the highest.
 */
interface SeedContact {
  given: string;
  surname?: string;
  emails: { address: string; contexts?: string; pref?: number; label?: string }[];
  phone?: string;
  organization?: string;
  title?: string;
  note?: string;
}

/**
 * A contact's position decides its uid, so inserting one in the middle shifts the uids of those
 * after it. Aiko's private address stands first on purpose of the data: contacts.test.ts expects
 * that order together with the pref values.
 */
const CONTACTS: SeedContact[] = [
  {
    given: 'Lena',
    surname: 'Hartmann',
    emails: [
      { address: 'lena.hartmann@example.com', contexts: 'work', pref: 1 },
      { address: 'lena@example.org', contexts: 'private', pref: 2 },
    ],
    phone: '+49 30 1234567',
    organization: 'Tarvo',
    title: 'Design Lead',
  },
  {
    given: 'Marco',
    surname: 'Bellini',
    emails: [{ address: 'marco.bellini@example.com', contexts: 'work' }],
    organization: 'Tarvo',
    title: 'Backend Engineer',
  },
  {
    given: 'Aiko',
    surname: 'Tanaka',
    emails: [
      { address: 'aiko.private@example.net', contexts: 'private', pref: 2 },
      { address: 'aiko.tanaka@example.com', contexts: 'work', pref: 1 },
    ],
    organization: 'Tarvo',
  },
  {
    given: 'Clara',
    surname: 'Nilsson',
    emails: [{ address: 'clara.nilsson@example.org', label: 'Home' }],
    phone: '+46 8 555 0101',
    note: 'Met at the climbing gym.',
  },
  {
    given: 'Tomás',
    surname: 'Rivera',
    emails: [
      { address: 'tomas.rivera@example.org', pref: 1 },
      { address: 'tomas@work.example.com', contexts: 'work', pref: 3 },
    ],
  },
  { given: 'Priya', surname: 'Raman', emails: [{ address: 'priya@example.org' }] },
  // Names outside A to Z, listed under "#".
  { given: 'Élodie', surname: 'Durand', emails: [{ address: 'elodie.durand@example.fr' }] },
  { given: '7 Seas', emails: [{ address: 'hello@7seas.example' }], organization: '7 Seas Travel' },
];

/**
 * Optional fields that are missing are left out of the card entirely, not written as empty or
 * undefined members. The index gives the uid: Lena, at 0, gets one ending in 000000000001, the
 * same at each seeding, while the id comes from the store.
 */
function card(store: Store, bookId: string, contact: SeedContact, index: number): ContactCardRecord {
  // Entries are keyed e1, e2 and so on in list order; tests patch paths such as "emails/e1/label",
  // so the keys must stay in this form.
  const emails = Object.fromEntries(
    contact.emails.map((e, i) => [
      `e${i + 1}`,
      {
        '@type': 'EmailAddress',
        address: e.address,
        ...(e.contexts ? { contexts: { [e.contexts]: true } } : {}),
        ...(e.pref ? { pref: e.pref } : {}),
        ...(e.label ? { label: e.label } : {}),
      },
    ]),
  );
  return {
    id: store.newId('C'),
    '@type': 'Card',
    version: '1.0',
    uid: `urn:uuid:00000000-0000-4000-8000-${String(index + 1).padStart(12, '0')}`,
    kind: 'individual',
    addressBookIds: { [bookId]: true },
    name: {
      '@type': 'Name',
      components: [
        { kind: 'given', value: contact.given },
        ...(contact.surname ? [{ kind: 'surname', value: contact.surname }] : []),
      ],
      isOrdered: true,
    },
    emails,
    ...(contact.phone ? { phones: { p1: { '@type': 'Phone', number: contact.phone } } } : {}),
    ...(contact.organization
      ? { organizations: { o1: { '@type': 'Organization', name: contact.organization } } }
      : {}),
    ...(contact.title ? { titles: { t1: { '@type': 'Title', name: contact.title } } } : {}),
    ...(contact.note ? { notes: { n1: { '@type': 'Note', note: contact.note } } } : {}),
    updated: '2026-01-15T10:00:00Z',
  };
}

function seedContacts(store: Store, accountId: string): void {
  // The old change log and any refusal still armed go first, so that neither carries over into the
  // new data. The log is cleared for this account, the refusals for the whole store.
  clearChangeLog(store, accountId, ['AddressBook', 'ContactCard']);
  forgetCardRefusals(store);
  // The one book flagged as default, which defaultBookId and loadBulkCards look for.
  const book = {
    id: store.newId('A'),
    name: 'Personal',
    description: null,
    sortOrder: 0,
    isDefault: true,
    isSubscribed: true,
  };
  // Stored before "Other contacts", since a Map keeps insertion order and the tests expect this
  // book first in the list.
  addressBooksOf(store, accountId).set(book.id, book);
  const other = {
    id: store.newId('A'),
    name: 'Other contacts',
    description: null,
    sortOrder: 1,
    isDefault: false,
    isSubscribed: true,
  };
  addressBooksOf(store, accountId).set(other.id, other);
  // The written-out contacts and the rich card go into "Personal"; the collected cards get the id
  // of the other book.
  const cards = [
    ...CONTACTS.map((contact, i) => card(store, book.id, contact, i)),
    richCard(store.newId('C'), book.id),
    ...collectedCards(store, other.id),
  ];
  // Written straight to the store, without validateCard or a change batch, so the records built
  // above must already be well-formed and name existing books.
  for (const record of cards) contactCardsOf(store, accountId).set(record.id, record);
}

// Runs on import; the seeder itself is called later, with the store and account to fill.
registerSeeder(seedContacts);
