import { FakeJmapClient } from '../../../core/jmap/testing/FakeJmapClient';
import { makeTestAccount } from '../../../core/account/testing/makeTestAccount';
import { fetchContactList } from '../presentation/queries/contactProviders';
import { JmapContactDatasource } from './JmapContactDatasource';

const card = (id: string, given: string) => ({ id, name: { components: [{ kind: 'given', value: given }] } });

describe('JmapContactDatasource', () => {
  it('asks for every card with the contacts capability and one call', async () => {
    const client = new FakeJmapClient().answer([
      ['ContactCard/get', { list: [card('c1', 'Ann')], notFound: ['x'] }, 'contacts.get'],
    ]);
    const result = await new JmapContactDatasource(client).getContacts('A1');
    expect(client.sent).toEqual({
      using: ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:contacts'],
      methodCalls: [['ContactCard/get', { accountId: 'A1' }, 'contacts.get']],
    });
    expect(result.list.map((c) => c.displayName)).toEqual(['Ann']);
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
    const [name, , clientId] = call as [string, unknown, string];
    const client = new FakeJmapClient().answer([[name, name.endsWith('/get') ? { list: [] } : {}, clientId]]);
    await run(new JmapContactDatasource(client));
    expect(client.sent.methodCalls).toEqual([call]);
  });

  it('fails without a response for its call, and on one bad card', async () => {
    const missing = new FakeJmapClient().answer([['ContactCard/get', { list: [] }, 'other']]);
    await expect(new JmapContactDatasource(missing).getContacts('A1')).rejects.toThrow();
    const bad = new FakeJmapClient().answer([
      ['ContactCard/get', { list: [card('c1', 'A'), { name: {} }] }, 'contacts.get'],
    ]);
    await expect(new JmapContactDatasource(bad).getContacts('A1')).rejects.toThrow();
  });
});

describe('fetchContactList', () => {
  it('sorts by display name ignoring case', async () => {
    const client = new FakeJmapClient().answer([
      ['ContactCard/get', { list: [card('1', 'Carl'), card('2', 'bea'), card('3', 'Anna')] }, 'contacts.get'],
    ]);
    const cards = await fetchContactList(makeTestAccount({ client, accountId: 'A1' }));
    expect(cards.map((c) => c.displayName)).toEqual(['Anna', 'bea', 'Carl']);
  });
});
