/*
 * Pins down how a JSContact object becomes a ContactCard and what the card then derives from it:
 * display name, primary address, book membership and organisation lines. Most cases are table rows
 * that run a small JSON fragment through `read` and compare one result. Together they draw the
 * line between input that is skipped or defaulted and input that fails the whole card.
 */
import { ContactCard } from './ContactCard';
import { organizationLines } from '../rules/organizationLines';
import { ContactEmail } from './ContactEmail';

/**
 * The fragment is spread after the id, so a row can override it: `{ id: undefined }` removes "c1"
 * again.
 */
const read = (json: Record<string, unknown>) => ContactCard.fromJsContact({ id: 'c1', ...json });
const given = (value: string) => ({ kind: 'given', value });
const surname = (value: string) => ({ kind: 'surname', value });

describe('ContactCard.fromJsContact', () => {
  // Some rows look alike but take different paths. "Given" is not the kind "given", so that card
  // has no name and falls back to its address. An empty given name is still a name, so it displays
  // as "" and not as "Unknown". In the own form, the entry `bad` is no object and is skipped.
  it.each([
    ['given then surname', { name: { components: [given('Ada'), surname('Lovelace')] } }, 'Ada Lovelace'],
    ['surname then given', { name: { components: [surname('Lovelace'), given('Ada')] } }, 'Ada Lovelace'],
    ['a surname alone', { name: { components: [surname('Lovelace')] } }, 'Lovelace'],
    ['a full name with no components', { name: { components: [], full: 'Countess Ada' } }, 'Countess Ada'],
    [
      'a full name alone, before an address',
      { name: { full: 'Countess Ada' }, emails: { e1: { address: 'ada@x' } } },
      'Countess Ada',
    ],
    [
      'a kind in other case',
      { name: { components: [{ kind: 'Given', value: 'X' }] }, emails: { e: { address: 'a@x' } } },
      'a@x',
    ],
    ['the own name form', { name: { n7: { given: 'Own', surname: 'Form' }, bad: 'x' } }, 'Own Form'],
    [
      'no name, addresses',
      { emails: { e1: { address: 'first@x' }, e2: { address: 'second@x' } } },
      'first@x',
    ],
    ['nothing at all', {}, 'Unknown'],
    ['an empty given name', { name: { components: [given('')] } }, ''],
  ])('displays %s', (_label, json, expected) => {
    expect(read(json).displayName).toBe(expected);
  });

  // An entry without `pref` loses to one that has it. Prefs 1.9 and 1 tie because the fraction
  // does not count, so the earlier entry wins. The address comes back untrimmed, as " A " shows.
  it.each([
    [
      'the lowest pref',
      { a: { address: 'a', pref: 5 }, b: { address: 'b' }, c: { address: 'c', pref: 2 } },
      'c',
    ],
    ['the earlier on a tie', { a: { address: 'a', pref: 1.9 }, b: { address: 'b', pref: 1 } }, 'a'],
    ['the first without prefs', { a: { address: ' A ' }, b: { address: 'b' } }, ' A '],
    ['nothing without entries', {}, null],
  ])('takes %s as primary address', (_label, emails, expected) => {
    expect(read({ emails }).primaryEmail).toBe(expected);
  });

  it('reads books, notes and dates leniently where JSContact allows', () => {
    const card = read({
      addressBookIds: { b1: true, b2: false },
      notes: { n1: { note: 'Met at the fair' } },
      updated: 'yesterday',
      emails: { e1: { address: 'a@x', label: 'work' }, skipped: 'not an entry' },
    });
    // Only members that are exactly true count as books.
    expect(card.addressBookIds).toEqual({ b1: true });
    expect(card.isInBook('b1')).toBe(true);
    expect(card.isInBook('b2')).toBe(false);
    expect(card.notes).toBe('Met at the fair');
    // Text that is no date reads as null; the table of failing cards below shows that a number
    // throws instead.
    expect(card.updated).toBeNull();
    expect(Object.keys(card.emails)).toEqual(['e1']);
    expect(read({ notes: 'plain' }).notes).toBe('plain');
    // Inside a map, a note has to be an object with a `note` text; bare text counts only in place
    // of the map.
    expect(read({ notes: { n1: 'plain' } }).notes).toBeNull();
    // Membership also counts through the single `addressBookId`.
    expect(read({ addressBookId: 'b9' }).isInBook('b9')).toBe(true);
  });

  // An entry that is an object but lacks its key value, or has one of the wrong type, fails the
  // card; the entry `skipped` above was passed over because it is no object.
  it.each([
    ['no id', { id: undefined }],
    ['an e-mail entry without address', { emails: { e1: { label: 'x' } } }],
    ['a phone without number', { phones: { p1: { label: 'x' } } }],
    ['an online entry without uri', { online: { o1: {} } }],
    ['a non-text "updated"', { updated: 5 }],
    ['a number as label', { emails: { e1: { address: 'a', label: 3 } } }],
  ])('fails a card with %s', (_label, json) => {
    expect(() => read(json)).toThrow();
  });

  it('reads titles, units and online services as RFC 9553 cards hold them', () => {
    const card = read({
      organizations: {
        o1: { name: 'Acme', units: [{ name: 'R&D' }, { name: 'Lab 2' }] },
        o2: { name: 'Club' },
      },
      titles: { t0: { name: 'Treasurer', organizationId: 'o2' }, t1: { name: 'CTO', organizationId: 'o1' } },
      online: { w: { uri: 'https://ada.example', label: 'Site' } },
      onlineServices: {
        m: { service: 'Matrix', user: '@ada:matrix.example' },
        s: { service: 'Mastodon', uri: 'https://social.example/@ada', label: 'Toots' },
        none: { service: 'Nothing' },
      },
    });
    // Only the first of the two units becomes the department.
    expect(card.organizations.o1.department).toBe('R&D');
    // Lines follow the order of the organisations, not of the titles: t0 comes first in the input
    // but belongs to o2.
    expect(organizationLines(card)).toEqual(['CTO at Acme', 'Treasurer at Club']);
    // Entries of `online` precede the services. The Matrix service has no uri, so its user name
    // stands in, and its service name serves as label; `none` has neither uri nor user and is
    // dropped.
    expect(Object.entries(card.online).map(([key, o]) => [key, o.uri, o.label])).toEqual([
      ['w', 'https://ada.example', 'Site'],
      ['m', '@ada:matrix.example', 'Matrix'],
      ['s', 'https://social.example/@ada', 'Toots'],
    ]);
  });

  // A title is tied to an organisation by `organizationId`, which holds the entry's key. Titles
  // that match no entry follow on lines of their own, and a department without a name or title
  // gives no line.
  it.each([
    [
      'its own title first',
      { o1: { name: 'Acme', title: 'Own' } },
      { t1: { name: 'Tied', organizationId: 'o1' } },
      ['Own, Tied at Acme'],
    ],
    [
      'an own title repeated by the title tied to it once',
      { o1: { name: 'Acme', title: 'CTO' } },
      { t1: { name: 'CTO', organizationId: 'o1' } },
      ['CTO at Acme'],
    ],
    [
      'a title tied to no organisation beside one',
      { o1: { name: 'Tarvo' } },
      { t1: { name: 'Chief Brewer' } },
      ['Tarvo', 'Chief Brewer'],
    ],
    [
      'a title tied to another organisation',
      { o1: { name: 'Acme' } },
      { t1: { name: 'Other', organizationId: 'o9' } },
      ['Acme', 'Other'],
    ],
    [
      'every title without organisations',
      undefined,
      { t1: { name: 'Engineer' }, t2: { name: 'Mentor' } },
      ['Engineer', 'Mentor'],
    ],
    ['a department alone as nothing', { o1: { department: 'Research' } }, undefined, []],
  ])('shows %s', (_label, organizations, titles, lines) => {
    expect(organizationLines(read({ organizations, titles }))).toEqual(lines);
  });

  it('round-trips through its own JSON form and compares by value', () => {
    const card = read({
      emails: { e1: { address: 'a@x', pref: 1 } },
      updated: '2026-01-02T03:04:05Z',
      name: { components: [given('A')] },
    });
    const json = card.toJson();
    // Members without a value, here `addressBookId` and `notes`, are still written, and the order
    // is fixed.
    expect(Object.keys(json)).toEqual([
      'id',
      'addressBookId',
      'addressBookIds',
      'name',
      'emails',
      'phones',
      'online',
      'organizations',
      'titles',
      'notes',
      'updated',
    ]);
    expect(json.updated).toBe('2026-01-02T03:04:05.000Z');
    // A second read gives separate objects throughout, so this passes only if nested entries and
    // the date are compared by value.
    expect(
      read({
        emails: { e1: { address: 'a@x', pref: 1 } },
        updated: '2026-01-02T03:04:05Z',
        name: { components: [given('A')] },
      }).equals(card),
    ).toBe(true);
    expect(new ContactEmail({ address: 'a', label: 'w', pref: 2 }).toString()).toBe(
      'ContactEmail(address: a, label: w, pref: 2)',
    );
  });
});
