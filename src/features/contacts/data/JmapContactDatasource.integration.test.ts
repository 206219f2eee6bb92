// The contact data source against the local service, over real HTTP.
import { compareContactNames } from '../domain/rules/contactCollation';
import { getToken, startTestServer, type TestServer } from '../../../../devserver/testing';
import { JmapClient } from '../../../core/jmap/JmapClient';
import { httpClientConfig } from '../../../core/network/HttpClientConfig';
import { JmapHttpClient } from '../../../core/network/JmapHttpClient';
import { newContactCardFrame } from '../domain/models/ContactCard';
import { makeTestAccount } from '../../../core/account/testing/makeTestAccount';
import { fetchContactList } from '../presentation/queries/contactProviders';
import { contactRecipientSuggestions } from '../../mail';
import { JmapContactDatasource } from './JmapContactDatasource';

let server: TestServer;

// One server runs for the whole block of tests, so a card created in one test is still there for
// any test after it.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function connect() {
  const http = new JmapHttpClient(httpClientConfig(server.url));
  // The token goes on the HTTP client before the session is read, because the JMAP client sends
  // through it.
  http.authorization = await getToken(server.url);
  const client = new JmapClient(http);
  // The `!` silences only the type check: a session without a primary mail account would pass an
  // empty id to the calls below.
  const accountId = (await client.getSession()).primaryMailAccountId!;
  return {
    contacts: new JmapContactDatasource(client),
    accountId,
    account: makeTestAccount({ client, accountId }),
  };
}

describe('contacts against the local service', () => {
  it('reads the books and the sorted cards, and a created card appears in the list', async () => {
    const { contacts, accountId, account } = await connect();
    // Relies on the order of the answer: the default book first, "Other contacts" second.
    const [book, other] = (await contacts.getAddressBooks(accountId)).list;
    expect(book.isDefault).toBe(true);
    expect(other.name).toBe('Other contacts');

    const before = await fetchContactList(account);
    const names = before.map((card) => card.displayName);
    // The spread matters, since `sort` works in place and would otherwise compare the list with
    // itself.
    expect(names).toEqual([...names].sort(compareContactNames));
    // Plain code-unit order would fail here: "É" is U+00C9 and would come after "H", U+0048.
    expect(names.indexOf('Élodie Durand')).toBeLessThan(names.indexOf('Henrike Vogel'));
    // `!==` on two booleans is an exclusive or: a card is in one of the two books, not in both or
    // neither.
    expect(before.every((card) => card.isInBook(book.id) !== card.isInBook(other.id))).toBe(true);

    const answer = await contacts.setContacts(accountId, {
      create: {
        'new-contact': {
          ...newContactCardFrame(),
          addressBookIds: { [book.id]: true },
          name: {
            components: [
              { kind: 'given', value: 'Zoë' },
              { kind: 'surname', value: 'Quill' },
            ],
            isOrdered: true,
          },
          emails: { e1: { address: 'zoe@example.org' } },
        },
      },
    });
    // A refused creation comes back as an ordinary answer, not as a rejected promise, so it has to
    // be checked for.
    expect(answer.hasErrors).toBe(false);

    const after = await fetchContactList(account);
    // Counted against the first read, so the test does not depend on how many cards the server
    // starts with.
    expect(after).toHaveLength(before.length + 1);
    expect(contactRecipientSuggestions(after)).toContainEqual(
      expect.objectContaining({ email: 'zoe@example.org', name: 'Zoë Quill' }),
    );
  });
});
