/*
 * Checks how a contact list is arranged and searched: the header each name falls under, the order
 * of headers and names, the split of one address book from the rest, and the cards a query keeps.
 * Cards are built through ContactCard.fromJsContact, so these cases depend on its reading of
 * names, e-mails and phones as well.
 */
import { ContactCard } from '../models/ContactCard';
import { compareContactNames, contactGroupKey } from './contactCollation';
import { groupContacts, splitOtherContacts } from './contactGroups';
import { filterContacts } from './filterContacts';

const card = (id: string, given: string, bookId = 'P', email?: string) =>
  ContactCard.fromJsContact({
    id,
    addressBookIds: { [bookId]: true },
    name: { components: [{ kind: 'given', value: given }] },
    ...(email ? { emails: { e1: { address: email } } } : {}),
  });

describe('contact groups', () => {
  // "ß" upper-cases to "SS", whose first letter gives S. "Æ" equals no single Latin letter, so it
  // keeps its own header, and the header of "Алла" is the Cyrillic letter, not the Latin A.
  it.each([
    ['anna', 'A'],
    ['Bert', 'B'],
    ['élodie', 'E'],
    ['Élodie Durand', 'E'],
    ['Ärzte', 'A'],
    ['Øyvind', 'O'],
    ['Łukasz', 'L'],
    ['ßigi', 'S'],
    ['Æsir', 'Æ'],
    ['Алла', 'А'],
    ['ωmega', 'Ω'],
    ['张伟', '张'],
    ['7 Seas', '#'],
    ['', '#'],
    ['  ', '#'],
    ['😀 Smile', '#'],
    ['@home', '#'],
  ])('%j goes under %j', (name, key) => {
    expect(contactGroupKey(name)).toBe(key);
  });

  it('orders the headers as the locale does, "#" last, each group in list order', () => {
    // Deliberately not in name order: grouping sorts the headers but leaves cards as they come, so
    // A lists 3 before 5.
    const cards = [
      card('1', 'élodie'),
      card('2', 'Bert'),
      card('3', 'anna'),
      card('4', '7 Seas'),
      card('5', 'Anton'),
      card('6', 'Алла'),
      card('7', 'Zoë'),
      card('8', 'Ωmega'),
    ];
    expect(groupContacts(cards).map((g) => [g.key, g.cards.map((c) => c.id)])).toEqual([
      ['A', ['3', '5']],
      ['B', ['2']],
      ['E', ['1']],
      ['Z', ['7']],
      ['Ω', ['8']],
      ['А', ['6']],
      ['#', ['4']],
    ]);
  });

  it('sorts names with accents beside their base letters and ignores case', () => {
    const names = ['Zoë', 'Øyvind', 'Émile', 'Åsa', 'Ärzte', 'Oscar', 'bob', 'Carl', 'eva'];
    // Letters decide before accents do: "Ärzte" precedes "Åsa" because r comes before s.
    expect([...names].sort(compareContactNames)).toEqual([
      'Ärzte',
      'Åsa',
      'bob',
      'Carl',
      'Émile',
      'eva',
      'Oscar',
      'Øyvind',
      'Zoë',
    ]);
  });

  it('splits off the other-contacts book only once its id is known', () => {
    const cards = [card('1', 'Ann'), card('2', 'Collected', 'O'), card('3', 'Bea')];
    // With a null id every card stays in the main list, including the one from book O.
    expect(splitOtherContacts(cards, null)).toEqual({ main: cards, other: [] });
    const split = splitOtherContacts(cards, 'O');
    expect([split.main.map((c) => c.id), split.other.map((c) => c.id)]).toEqual([['1', '3'], ['2']]);
  });
});

describe('filterContacts', () => {
  const cards = [
    card('1', 'Lena', 'P', 'lena@example.com'),
    card('2', 'Marco', 'P', 'm@tarvo.example'),
    card('3', 'Tarvo'),
    ContactCard.fromJsContact({
      id: '4',
      name: {
        components: [
          { kind: 'given', value: 'José' },
          { kind: 'surname', value: 'García Núñez' },
        ],
      },
      emails: { e1: { address: 'jg@work.example', pref: 1 }, e2: { address: 'pepe@casa.example' } },
      phones: { p1: { number: '+34 91 555 0123' } },
    }),
    ContactCard.fromJsContact({ id: '5', name: { full: 'Dr. Øyvind Ås' } }),
    card('6', 'Émile'),
  ];

  // A blank query keeps all cards. Matching covers names, every address and phone numbers, with or
  // without their spaces: "915550123" finds "+34 91 555 0123".
  it.each([
    ['', ['1', '2', '3', '4', '5', '6']],
    ['  LENA ', ['1']],
    ['TARVO', ['2', '3']],
    ['nobody', []],
    ['emile', ['6']],
    ['ÉMILE', ['6']],
    ['jose garcia', ['4']],
    ['nunez', ['4']],
    ['pepe@casa', ['4']],
    ['555 0123', ['4']],
    ['915550123', ['4']],
    ['oyvind as', ['5']],
    ['dr.', ['5']],
  ])('%j keeps %j', (query, ids) => {
    expect(filterContacts(cards, query).map((c) => c.id)).toEqual(ids);
  });
});
