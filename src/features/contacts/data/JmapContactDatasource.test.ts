/*
 * Checks the contact data source and the sorted contact list against a fake JMAP client that hands
 * out queued answers and records what was sent. Each test queues its answers in the order the
 * requests will come, makes the call, then looks at the parsed cards or the recorded method calls.
 * The call ids in the answers have to match those the data source sends, since an answer under
 * another id counts as missing.
 */
import { FakeJmapClient, type WireResponse } from '../../../core/jmap/testing/FakeJmapClient';
import { makeTestAccount } from '../../../core/account/testing/makeTestAccount';
import { fetchContactList } from '../presentation/queries/contactProviders';
import { JmapContactDatasource } from './JmapContactDatasource';

const card = (id: string, given: string) => ({ id, name: { components: [{ kind: 'given', value: given }] } });

/** One page: the query's window and the cards of its ids. */
function page(cards: ReturnType<typeof card>[], total: number, queryState = 'q1'): WireResponse[] {
  const ids = cards.map((c) => c.id);
  // `position` stays 0 even for a later page; the paging test checks the position on the requests
  // instead.
  return [
    ['ContactCard/query', { queryState, ids, total, position: 0 }, 'page.query'],
    ['ContactCard/get', { list: cards, notFound: [] }, 'page.get'],
  ];
}

describe('JmapContactDatasource', () => {
  it('reads every card by query pages of the size given, each page with its cards by reference', async () => {
    // With a total of 3 and pages of 2, the second request starts at position 2 and its single
    // card completes the list.
    const client = new FakeJmapClient()
      .answer(page([card('c1', 'Ann'), card('c2', 'Bo')], 3))
      .answer(page([card('c3', 'Cy')], 3));
    const cards = await new JmapContactDatasource(client).getAllContacts('A1', 2);
    expect(cards.map((c) => c.displayName)).toEqual(['Ann', 'Bo', 'Cy']);
    // `#ids` is a JMAP result reference: the server fills in the ids from the query of the same
    // request, so a page costs one round trip.
    expect(client.requests.map((request) => request.toJson())).toEqual(
      [0, 2].map((position) => ({
        using: ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:contacts'],
        methodCalls: [
          [
            'ContactCard/query',
            { accountId: 'A1', filter: null, position, limit: 2, calculateTotal: true },
            'page.query',
          ],
          [
            'ContactCard/get',
            { accountId: 'A1', '#ids': { resultOf: 'page.query', name: 'ContactCard/query', path: '/ids' } },
            'page.get',
          ],
        ],
      })),
    );
  });

  it('reads again from the start when the cards change between pages', async () => {
    // The first page holds 1 of 2 cards, so another is asked for; it reports state q2 instead of
    // q1, and reading restarts. The third answer holds both cards, and c1 appears once in the
    // result.
    const client = new FakeJmapClient()
      .answer(page([card('c1', 'Ann')], 2, 'q1'))
      .answer(page([card('c3', 'Cy')], 2, 'q2'))
      .answer(page([card('c1', 'Ann'), card('c3', 'Cy')], 2, 'q2'));
    const cards = await new JmapContactDatasource(client).getAllContacts('A1', 2);
    expect(cards.map((c) => c.id)).toEqual(['c1', 'c3']);
  });

  it.each([
    [
      'ids when given',
      (ds: JmapContactDatasource) => ds.getContacts('A1', ['c1']),
      ['ContactCard/get', { accountId: 'A1', ids: ['c1'] }, 'contacts.get'],
    ],
    [
      'only non-empty set arguments',
      (ds: JmapContactDatasource) => ds.setContacts('A1', { create: {}, destroy: ['c1'] }),
      ['ContactCard/set', { accountId: 'A1', destroy: ['c1'] }, 'contacts.set'],
    ],
    [
      'books without ids',
      (ds: JmapContactDatasource) => ds.getAddressBooks('A1'),
      ['AddressBook/get', { accountId: 'A1' }, 'addressbook.get'],
    ],
  ])('sends %s', async (_label, run, call) => {
    // The expected call also shapes the fake answer: name and call id are echoed, and a get answer
    // needs a `list`.
    const [name, , clientId] = call as [string, unknown, string];
    const client = new FakeJmapClient().answer([[name, name.endsWith('/get') ? { list: [] } : {}, clientId]]);
    await run(new JmapContactDatasource(client));
    expect(client.sent.methodCalls).toEqual([call]);
  });

  it('fails without a response for its call, and on one bad card', async () => {
    // The answer has the right method name but the id "other" instead of "contacts.get".
    const missing = new FakeJmapClient().answer([['ContactCard/get', { list: [] }, 'other']]);
    await expect(new JmapContactDatasource(missing).getContacts('A1', ['c1'])).rejects.toThrow();
    // The second card has no id; the readable first one does not save the response.
    const bad = new FakeJmapClient().answer([
      ['ContactCard/get', { list: [card('c1', 'A'), { name: {} }] }, 'contacts.get'],
    ]);
    await expect(new JmapContactDatasource(bad).getContacts('A1', ['c1'])).rejects.toThrow();
  });
});

describe('fetchContactList', () => {
  it('sorts by display name ignoring case', async () => {
    // Code-unit order would give Anna, Carl, bea, because capitals come before small letters.
    const client = new FakeJmapClient().answer(
      page([card('1', 'Carl'), card('2', 'bea'), card('3', 'Anna')], 3),
    );
    const cards = await fetchContactList(makeTestAccount({ client, accountId: 'A1' }));
    expect(cards.map((c) => c.displayName)).toEqual(['Anna', 'bea', 'Carl']);
  });
});
