import { ContactCard } from './ContactCard';
import { ContactEmail } from './ContactEmail';

const read = (json: Record<string, unknown>) => ContactCard.fromJsContact({ id: 'c1', ...json });
const given = (value: string) => ({ kind: 'given', value });
const surname = (value: string) => ({ kind: 'surname', value });

describe('ContactCard.fromJsContact', () => {
  it.each([
    ['given then surname', { name: { components: [given('Ada'), surname('Lovelace')] } }, 'Ada Lovelace'],
    ['surname then given', { name: { components: [surname('Lovelace'), given('Ada')] } }, 'Ada Lovelace'],
    ['a surname alone', { name: { components: [surname('Lovelace')] } }, 'Lovelace'],
    ['a full name with no components', { name: { components: [], full: 'Countess Ada' } }, 'Countess Ada'],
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
    expect(card.addressBookIds).toEqual({ b1: true });
    expect(card.isInBook('b1')).toBe(true);
    expect(card.isInBook('b2')).toBe(false);
    expect(card.notes).toBe('Met at the fair');
    expect(card.updated).toBeNull();
    expect(Object.keys(card.emails)).toEqual(['e1']);
    expect(read({ notes: 'plain' }).notes).toBe('plain');
    expect(read({ notes: { n1: 'plain' } }).notes).toBeNull();
    expect(read({ addressBookId: 'b9' }).isInBook('b9')).toBe(true);
  });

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

  it('round-trips through its own JSON form and compares by value', () => {
    const card = read({
      emails: { e1: { address: 'a@x', pref: 1 } },
      updated: '2026-01-02T03:04:05Z',
      name: { components: [given('A')] },
    });
    const json = card.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'addressBookId',
      'addressBookIds',
      'name',
      'emails',
      'phones',
      'online',
      'organizations',
      'notes',
      'updated',
    ]);
    expect(json.updated).toBe('2026-01-02T03:04:05.000Z');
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
