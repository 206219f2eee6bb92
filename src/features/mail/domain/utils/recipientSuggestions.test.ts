import { ContactCard } from '../../../contacts';
import { EmailAddress } from '../../../../core/jmap/EmailAddress';
import { contactRecipientSuggestions, matchRecipientSuggestions } from './recipientSuggestions';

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
    expect(
      matchRecipientSuggestions(candidates, 'user', ['USER0@X.EXAMPLE'], ['user1@x.example'])[0].email,
    ).toBe('user2@x.example');
  });

  it('gives nothing for a blank query', () => {
    expect(matchRecipientSuggestions(candidates, '   ', [], [])).toEqual([]);
  });
});
