import { ContactCard } from '../models/ContactCard';
import { contactGroupKey, groupContacts, splitOtherContacts } from './contactGroups';
import { filterContacts } from './filterContacts';

const card = (id: string, given: string, bookId = 'P', email?: string) =>
  ContactCard.fromJsContact({
    id,
    addressBookIds: { [bookId]: true },
    name: { components: [{ kind: 'given', value: given }] },
    ...(email ? { emails: { e1: { address: email } } } : {}),
  });

describe('contact groups', () => {
  it.each([
    ['anna', 'A'],
    ['Bert', 'B'],
    ['élodie', '#'],
    ['Élodie', '#'],
    ['7 Seas', '#'],
    ['', '#'],
    ['ßigi', 'SS'],
    ['😀 Smile', '#'],
  ])('%j goes under %j', (name, key) => {
    expect(contactGroupKey(name)).toBe(key);
  });

  it('orders the keys by character code with "#" last, each group in list order', () => {
    const cards = [
      card('1', 'élodie'),
      card('2', 'Bert'),
      card('3', 'anna'),
      card('4', '7 Seas'),
      card('5', 'Anton'),
    ];
    expect(groupContacts(cards).map((g) => [g.key, g.cards.map((c) => c.id)])).toEqual([
      ['A', ['3', '5']],
      ['B', ['2']],
      ['#', ['1', '4']],
    ]);
  });

  it('splits off the other-contacts book only once its id is known', () => {
    const cards = [card('1', 'Ann'), card('2', 'Collected', 'O'), card('3', 'Bea')];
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
  ];

  it.each([
    ['', ['1', '2', '3']],
    ['  LENA ', ['1']],
    ['TARVO', ['2', '3']],
    ['nobody', []],
  ])('%j keeps %j', (query, ids) => {
    expect(filterContacts(cards, query).map((c) => c.id)).toEqual(ids);
  });
});
