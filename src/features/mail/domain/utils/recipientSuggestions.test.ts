/*
 * Covers the two steps behind recipient suggestions: building a list of addresses from contact
 * cards, then filtering and ranking that list for a typed text. The ranking test runs both in
 * sequence, because the order made by the first step decides ties in the second.
 */
import { ContactCard } from '../../../contacts';
import { EmailAddress } from '../../../../core/jmap/EmailAddress';
import { contactRecipientSuggestions, matchRecipientSuggestions } from './recipientSuggestions';

/**
 * Addresses get the keys e0, e1 and so on in argument order, which is the entry order the function
 * under test walks through.
 */
function card(id: string, name: string | null, ...addresses: string[]): ContactCard {
  return ContactCard.fromJsContact({
    id,
    name: name === null ? undefined : { components: [{ kind: 'given', value: name }] },
    emails: Object.fromEntries(addresses.map((address, i) => [`e${i}`, { address }])),
  });
}

const pairs = (list: EmailAddress[]) => list.map((a) => [a.email, a.name]);

describe('contactRecipientSuggestions', () => {
  it('keeps the first of addresses that differ only in case, with its case', () => {
    expect(
      pairs(
        contactRecipientSuggestions([card('1', 'Ann', ' Ann@X.example '), card('2', 'Bob', 'ann@x.example')]),
      ),
    ).toEqual([['Ann@X.example', 'Ann']]);
  });

  it.each([
    ['a nameless card', card('1', null, 'a@x.example'), [['a@x.example', null]]],
    [
      'a nameless card with two addresses',
      card('1', null, 'a@x.example', 'b@x.example'),
      [
        ['a@x.example', null],
        ['b@x.example', null],
      ],
    ],
    ['a card named "Unknown"', card('1', 'Unknown', 'a@x.example'), [['a@x.example', null]]],
    ['a blank address', card('1', 'Ann', '  ', 'a@x.example'), [['a@x.example', 'Ann']]],
  ])('for %s', (_label, contact, expected) => {
    expect(pairs(contactRecipientSuggestions([contact]))).toEqual(expected);
  });
});

describe('matchRecipientSuggestions', () => {
  // Only user3 has a name, so a match on "zed" can come from nowhere but the name.
  const candidates = Array.from(
    { length: 10 },
    (_, i) => new EmailAddress({ email: `user${i}@x.example`, name: i === 3 ? 'Zed' : null }),
  );

  it('gives the first six matches in order', () => {
    expect(matchRecipientSuggestions(candidates, 'USER', [], []).map((a) => a.email)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => `user${i}@x.example`),
    );
  });

  it('matches names and skips chosen and suppressed addresses whatever their case', () => {
    expect(matchRecipientSuggestions(candidates, ' zed ', [], []).map((a) => a.email)).toEqual([
      'user3@x.example',
    ]);
    // user0 is excluded as chosen and user1 as suppressed, which leaves user2 as the first match.
    expect(
      matchRecipientSuggestions(candidates, 'user', ['USER0@X.EXAMPLE'], ['user1@x.example'])[0].email,
    ).toBe('user2@x.example');
  });

  it('gives nothing for a blank query', () => {
    expect(matchRecipientSuggestions(candidates, '   ', [], [])).toEqual([]);
  });
});

describe('ranking of suggestions', () => {
  // A card without "updated" sorts behind all dated ones, in list order.
  const dated = (id: string, name: string, address: string, updated?: string) =>
    ContactCard.fromJsContact({
      id,
      name: { components: [{ kind: 'given', value: name }] },
      emails: { e1: { address } },
      ...(updated ? { updated } : {}),
    });

  it('puts a word that starts with the text before recent ones, and recent ones before the rest', () => {
    const contacts = [
      ...['Joanne', 'Susann', 'Hanna', 'Leanne', 'Marianne', 'Roxanne', 'Dianne'].map((name, i) =>
        dated(`${i}`, name, `${name.toLowerCase()}@x.example`),
      ),
      dated('7', 'Ann Lee', 'ann.lee@example.com'),
      dated('8', 'Bo Berg', 'bo.annikas@x.example'),
      dated('9', 'Kim Ek', 'kim@annex.example', '2026-03-01T00:00:00Z'),
      dated('10', 'Vianne Old', 'vianne@x.example', '2026-01-01T00:00:00Z'),
    ];
    const candidates = contactRecipientSuggestions(contacts);
    expect(matchRecipientSuggestions(candidates, 'ann', [], []).map((a) => a.name)).toEqual([
      'Kim Ek',
      'Ann Lee',
      'Bo Berg',
      'Vianne Old',
      'Joanne',
      'Susann',
    ]);
  });

  it.each([
    ['the start of the name', 'Ann Lee', 'x@y.example', true],
    ['a later word of the name', 'Lee Ann', 'x@y.example', true],
    ['a word of the address after a dot', 'Lee', 'lee.ann@y.example', true],
    ['a word of the address after the at sign', 'Lee', 'lee@ann.example', true],
    ['the inside of a word', 'Joanne', 'joanne@y.example', false],
  ])('counts %s as a word start', (_label, name, email, first) => {
    // Hanna matches only inside a word and is listed first, so the candidate can overtake her only
    // by counting as a word start. For "Joanne" both are inner matches and Hanna stays ahead.
    const inner = new EmailAddress({ email: 'hanna@z.example', name: 'Hanna' });
    const candidate = new EmailAddress({ email, name });
    const ranked = matchRecipientSuggestions([inner, candidate], 'ann', [], []);
    expect(ranked[0] === candidate).toBe(first);
  });
});
