// Demo cards beyond the plain ones: a rich card whose labels, prefs, contexts, full name, middle
// name, online services, second organisation, titles and anniversary no edit may lose, and the
// cards collected into "Other contacts".
import type { Store } from '../../store/Store';
import type { ContactCardRecord } from './contacts';

/**
 * Fixed here instead of drawn from the store, so the card has the same uid in every store, while
 * its id comes from the caller.
 */
export const RICH_CONTACT_UID = 'urn:uuid:00000000-0000-4000-8000-0000000000aa';

/**
 * Builds a new object tree on each call, so changing one card leaves another untouched. It neither
 * allocates the id nor stores the card: the caller brings an id and the id of the book that is to
 * hold it.
 */
export function richCard(id: string, bookId: string): ContactCardRecord {
  // The entries in titles point at entries in organizations by key: t1 names "o1" and t2 names
  // "o2". Renaming a key on one side breaks that link.
  return {
    id,
    '@type': 'Card',
    version: '1.0',
    uid: RICH_CONTACT_UID,
    kind: 'individual',
    addressBookIds: { [bookId]: true },
    name: {
      '@type': 'Name',
      components: [
        { kind: 'given', value: 'Henrike' },
        { kind: 'given2', value: 'Marie' },
        { kind: 'surname', value: 'Vogel' },
      ],
      isOrdered: true,
      full: 'Dr. Henrike Marie Vogel',
    },
    emails: {
      e1: {
        '@type': 'EmailAddress',
        address: 'henrike.vogel@nordlicht.example',
        contexts: { work: true },
        pref: 1,
        label: 'Office',
      },
      e2: { '@type': 'EmailAddress', address: 'henrike@vogel.example', contexts: { private: true }, pref: 2 },
    },
    phones: {
      p1: { '@type': 'Phone', number: '+49 40 5550199', features: { voice: true }, label: 'Desk' },
    },
    onlineServices: {
      os1: {
        '@type': 'OnlineService',
        service: 'Mastodon',
        uri: 'https://social.example/@henrike',
        user: '@henrike@social.example',
      },
    },
    organizations: {
      o1: {
        '@type': 'Organization',
        name: 'Nordlicht Labs',
        department: 'Research',
        title: 'Principal Scientist',
      },
      o2: { '@type': 'Organization', name: 'Open Data Society', title: 'Board member' },
    },
    titles: {
      t1: { '@type': 'Title', name: 'Principal Scientist', organizationId: 'o1' },
      t2: { '@type': 'Title', name: 'Board member', organizationId: 'o2' },
    },
    anniversaries: {
      a1: { '@type': 'Anniversary', kind: 'birth', date: { '@type': 'PartialDate', month: 4, day: 12 } },
    },
    notes: { n1: { '@type': 'Note', note: 'Prefers calls in the morning.' } },
    updated: '2026-02-01T09:30:00Z',
  };
}

/**
 * A null name stands for a sender known only by address.
 */
const COLLECTED = [
  { address: 'sam.porter@courier.example', name: 'Sam Porter' },
  { address: 'newsletter@shop.example', name: null },
];

/**
 * Turns each entry into a card with a fresh id from the store, but does not add the card to the
 * store. The uid comes from the position instead: entry 0 ends in "0100" and entry 1 in "0101", so
 * reordering the list moves the uids to other people.
 */
export function collectedCards(store: Store, bookId: string): ContactCardRecord[] {
  // The whole name goes into one "given" component, so "Sam Porter" is not split. With a null name
  // the spread adds nothing and the card has no name property.
  return COLLECTED.map(({ address, name }, i) => ({
    id: store.newId('C'),
    '@type': 'Card',
    version: '1.0',
    uid: `urn:uuid:00000000-0000-4000-8000-0000000001${String(i).padStart(2, '0')}`,
    addressBookIds: { [bookId]: true },
    emails: { e1: { address } },
    ...(name ? { name: { components: [{ kind: 'given', value: name }], isOrdered: true } } : {}),
  }));
}
