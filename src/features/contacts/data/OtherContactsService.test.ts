/*
 * Exercises the service for the "Other contacts" book with the real data source and operations on
 * top of a fake JMAP client. Answers are queued in the order the service should send its requests:
 * first the book lookup, then a book creation if none matches, then the card changes one by one.
 * The assertions read the recorded requests, so they also prove what was not sent. Tests that
 * expect no traffic use a client without any queued answer.
 */
import { RunsInFlight } from '../../../core/utils/RunsInFlight';
import { FakeJmapClient, type WireResponse } from '../../../core/jmap/testing/FakeJmapClient';
import type { JsonObject } from '../../../core/json/JsonReader';
import { EmailAddress } from '../../../core/jmap/EmailAddress';
import { ContactCard } from '../domain/models/ContactCard';
import { ContactOperations } from './ContactOperations';
import { JmapContactDatasource } from './JmapContactDatasource';
import { OtherContactsService } from './OtherContactsService';

const books = (...list: { id: string; name: string }[]): WireResponse => [
  'AddressBook/get',
  { list },
  'addressbook.get',
];
/**
 * The key has to be the creation id that ContactOperations sends.
 */
const created = (id: string): WireResponse => [
  'ContactCard/set',
  { created: { 'new-contact': { id } } },
  'contacts.set',
];
const destroyed = (id: string): WireResponse => ['ContactCard/set', { destroyed: [id] }, 'contacts.set'];

/**
 * Each service gets its own lookups unless a test passes in a shared object, as the concurrency
 * test does.
 */
function serviceOver(client: FakeJmapClient, lookups = new RunsInFlight<string>()) {
  const datasource = new JmapContactDatasource(client);
  return new OtherContactsService(datasource, 'A1', new ContactOperations(datasource, 'A1'), lookups);
}

/**
 * Addresses get the keys e1, e2 and so on, and keep their spaces and letter case, so the matching
 * has to cope with both.
 */
const card = (id: string, bookId: string, ...addresses: string[]) =>
  ContactCard.fromJsContact({
    id,
    addressBookIds: { [bookId]: true },
    emails: Object.fromEntries(addresses.map((address, i) => [`e${i + 1}`, { address }])),
  });

const to = (email: string, name: string | null = null) => new EmailAddress({ email, name });

/** The card objects of every ContactCard/set creation sent. */
function createdCards(client: FakeJmapClient): JsonObject[] {
  // Meant for tests that only create cards: the filter drops the book calls, but a ContactCard/set
  // that destroys has no `create` and would throw in the last step.
  return client.requests
    .map((request) => request.toJson().methodCalls[0] as [string, JsonObject, string])
    .filter(([name]) => name === 'ContactCard/set')
    .map(([, args]) => (args.create as JsonObject)['new-contact'] as JsonObject);
}

describe('OtherContactsService.autoCollectRecipients', () => {
  it('collects only new recipients, once each, in first-occurrence order with the name rule', async () => {
    // Three creations are queued because three of the nine recipients below are new. The book is
    // found as "Other Contacts" despite the capital C, so no answer for a book creation is needed.
    const client = new FakeJmapClient()
      .answer([books({ id: 'P', name: 'Personal' }, { id: 'O', name: 'Other Contacts' })])
      .answer([created('c1')])
      .answer([created('c2')])
      .answer([created('c3')]);
    // The first card's address has spaces and capitals, which shows that the stored side is
    // normalised for the comparison as well as the recipient's side.
    const known = [card('k1', 'P', ' Known@Example.org '), card('k2', 'O', 'collected@example.org')];
    await serviceOver(client).autoCollectRecipients(
      [
        to('  New@Example.org ', '  Ann  Lee '), // trimmed; the whole name one given-name part
        to('new@example.org', 'Second Ann'), // the same address in another case: first wins
        to('known@example.org', 'Known'), // on a card of another book
        to('COLLECTED@example.org'), // already collected
        to(' me@example.org '), // the sender
        to('muted@example.org'), // suppressed
        to('   '), // blank
        to('plain@example.org', 'plain@example.org'), // name equals the address: no name
        to('blank-name@example.org', '   '),
      ],
      known,
      'Me@Example.org',
      ['MUTED@example.org'],
    );
    const cards = createdCards(client);
    // Normalising is for comparison only: the stored address is trimmed but keeps its capitals,
    // and the double space inside "Ann  Lee" survives. Without a usable name the card has no
    // `name` member at all.
    expect(cards.map((c) => [c.emails, c.name, c.addressBookIds])).toEqual([
      [
        { e1: { address: 'New@Example.org' } },
        { components: [{ kind: 'given', value: 'Ann  Lee' }], isOrdered: true },
        { O: true },
      ],
      [{ e1: { address: 'plain@example.org' } }, undefined, { O: true }],
      [{ e1: { address: 'blank-name@example.org' } }, undefined, { O: true }],
    ]);
    // The uid is random, so only its prefix can be checked.
    expect(cards[0]).toMatchObject({
      '@type': 'Card',
      version: '1.0',
      uid: expect.stringMatching(/^urn:uuid:/),
    });
  });

  it('sends nothing when no recipient is new', async () => {
    // With no answers queued, even looking up the book would show up as a request; the service has
    // to return before that.
    const client = new FakeJmapClient();
    await serviceOver(client).autoCollectRecipients(
      [to('me@example.org'), to('a@example.org')],
      [card('k', 'P', 'A@example.org')],
      'me@example.org',
      [],
    );
    // An empty recipient list takes the same early return.
    await serviceOver(client).autoCollectRecipients([], [], 'me@example.org', []);
    expect(client.requests).toHaveLength(0);
  });

  it('stops when the first creation fails, and skips past a later one that fails', async () => {
    const first = new FakeJmapClient()
      .answer([books({ id: 'O', name: 'other contacts' })])
      .answer(new Error('offline'));
    await expect(
      serviceOver(first).autoCollectRecipients(
        [to('a@x.example'), to('b@x.example')],
        [],
        'me@x.example',
        [],
      ),
    ).rejects.toThrow('offline');
    expect(first.requests).toHaveLength(2);

    // Here the second of three creations fails, after the first has gone through.
    const later = new FakeJmapClient()
      .answer([books({ id: 'O', name: 'other contacts' })])
      .answer([created('c1')])
      .answer(new Error('offline'))
      .answer([created('c3')]);
    await serviceOver(later).autoCollectRecipients(
      [to('a@x.example'), to('b@x.example'), to('c@x.example')],
      [],
      'me@x.example',
      [],
    );
    expect(createdCards(later).map((c) => (c.emails as JsonObject).e1)).toEqual([
      { address: 'a@x.example' },
      { address: 'b@x.example' },
      { address: 'c@x.example' },
    ]);
  });
});

describe('OtherContactsService.getOrCreateOtherContactsBook', () => {
  it('reuses a book of that name in any letter case', async () => {
    // Two books match when case is ignored; the first in the server's order wins, so O and not O2.
    const client = new FakeJmapClient().answer([
      books(
        { id: 'P', name: 'Personal' },
        { id: 'O', name: 'OTHER CONTACTS' },
        { id: 'O2', name: 'Other contacts' },
      ),
    ]);
    expect(await serviceOver(client).getOrCreateOtherContactsBook()).toBe('O');
  });

  it('creates it once for concurrent callers, and fails on an answer without the created id', async () => {
    const client = new FakeJmapClient()
      .answer([books({ id: 'P', name: 'Personal' })])
      .answer([['AddressBook/set', { created: { 'new-book': { id: 'O' } } }, 'addressbook.set']]);
    // Both services have to hold the same object, which shares runs by account id. With one each,
    // both would find no book and each would create its own.
    const lookups = new RunsInFlight<string>();
    // The calls start together, so the second one arrives while the first lookup is still in
    // flight.
    const ids = await Promise.all([
      serviceOver(client, lookups).getOrCreateOtherContactsBook(),
      serviceOver(client, lookups).getOrCreateOtherContactsBook(),
    ]);
    expect(ids).toEqual(['O', 'O']);
    expect(client.requests.map((r) => r.toJson().methodCalls[0])).toEqual([
      ['AddressBook/get', { accountId: 'A1' }, 'addressbook.get'],
      [
        'AddressBook/set',
        { accountId: 'A1', create: { 'new-book': { name: 'Other contacts' } } },
        'addressbook.set',
      ],
    ]);

    // A refusal arrives under `notCreated` in a normal answer, leaving `created` without the id.
    // The service has to throw then, as its callers go on to use the id.
    const refused = new FakeJmapClient()
      .answer([books()])
      .answer([
        ['AddressBook/set', { notCreated: { 'new-book': { type: 'forbidden' } } }, 'addressbook.set'],
      ]);
    await expect(serviceOver(refused).getOrCreateOtherContactsBook()).rejects.toThrow(
      'AddressBook/set did not return a created id',
    );
  });
});

describe('OtherContactsService.removeFromOtherContacts', () => {
  it('destroys only the cards of the book that carry the address', async () => {
    const client = new FakeJmapClient()
      .answer([books({ id: 'O', name: 'Other contacts' })])
      .answer([destroyed('o1')])
      .answer([destroyed('o3')]);
    // o1 matches. p1 has the address but is in another book, o2 is in the book with another
    // address, and o3 matches through its second address once that is trimmed and lower-cased.
    const cards = [
      card('o1', 'O', 'x@example.org'),
      card('p1', 'P', 'x@example.org'),
      card('o2', 'O', 'y@example.org'),
      card('o3', 'O', 'y@example.org', ' X@Example.ORG '),
    ];
    expect(await serviceOver(client).removeFromOtherContacts(' X@example.org', cards)).toBe(true);
    // Skips the book lookup, leaving one destroy request per card.
    expect(
      client.requests.slice(1).map((r) => (r.toJson().methodCalls[0] as [string, JsonObject, string])[1]),
    ).toEqual([
      { accountId: 'A1', destroy: ['o1'] },
      { accountId: 'A1', destroy: ['o3'] },
    ]);
  });

  it('answers false without a card, creating the missing book all the same; a blank address sends nothing', async () => {
    // The book is resolved before the cards are filtered, hence two requests even though nothing
    // is removed.
    const client = new FakeJmapClient()
      .answer([books()])
      .answer([['AddressBook/set', { created: { 'new-book': { id: 'O' } } }, 'addressbook.set']]);
    expect(
      await serviceOver(client).removeFromOtherContacts('x@example.org', [card('p', 'P', 'x@example.org')]),
    ).toBe(false);
    expect(client.requests).toHaveLength(2);
    // A fresh client without answers shows that the blank address is turned away before the book
    // lookup.
    expect(await serviceOver(new FakeJmapClient()).removeFromOtherContacts('  ', [])).toBe(false);
  });
});
