// The compose screen's collection step against the local service, over real HTTP.
import { startTestServer, type TestServer } from '../../../../../devserver/testing';
import type { Account } from '../../../../core/account/Account';
import { accountOverHttp } from '../../../../core/account/testing/accountOverHttp';
import { scopeOverPreferences } from '../../../../core/scope/testing/testScope';
import { MemoryBackend, Preferences } from '../../../../core/storage/Preferences';
import { EmailAddress } from '../../../../core/jmap/EmailAddress';
import { JmapContactDatasource } from '../../data/JmapContactDatasource';
import { AutoCollectContactsNotifier } from '../state/autoCollectContactsProvider';
import { contactListProvider, fetchContactList } from './contactProviders';
import { collectRecipientsAfterSend, removeFromSuggestions } from './recipientCollection';
import { SUPPRESSED_AUTOCOMPLETE_KEY } from '../state/suppressedAutocompleteProvider';

/**
 * One server and account serve all the tests, so cards written by one test are still there for the
 * next; expectations compare with a count taken beforehand or look for single addresses.
 */
let server: TestServer;
let account: Account;
beforeAll(async () => {
  server = await startTestServer();
  account = await accountOverHttp(server.url);
});
afterAll(() => server.close());
let preferences: Preferences;
beforeEach(() => {
  preferences = new Preferences(new MemoryBackend());
  // Stored before a test builds its scope, so suppression is in place from the start.
  preferences.setStringList(SUPPRESSED_AUTOCOMPLETE_KEY, ['muted@example.org']);
});

const to = (email: string, name: string | null = null) => new EmailAddress({ email, name });

/**
 * Reads the cards from the server and bypasses the query cache, so the checks see what was really
 * written. The book must already exist, as the lookup asserts that it is found.
 */
async function otherContacts() {
  const datasource = new JmapContactDatasource(account.client);
  const book = (await datasource.getAddressBooks(account.accountId)).list.find(
    (b) => b.name === 'Other contacts',
  )!;
  return (await fetchContactList(account)).filter((card) => card.isInBook(book.id));
}

describe('collectRecipientsAfterSend', () => {
  it('puts only the new recipients into "Other contacts"', async () => {
    const { store, queryClient } = scopeOverPreferences(preferences);
    const before = (await otherContacts()).map((card) => card.primaryEmail);
    // The compose screen keeps the card list loaded; collection reads it as it stands.
    const screenLoadsCards = () => queryClient.fetchQuery(contactListProvider(account));
    // Nothing observes this query and its `gcTime` is 0, so collection has to follow directly,
    // while the list is still cached.
    await screenLoadsCards();
    // Six recipients go in and two should come out: demo is the sender in another case, Muted is
    // suppressed, and Lena and Sam should be recognised as existing contacts despite Lena's
    // capitals.
    await collectRecipientsAfterSend(
      { store, queryClient, account },
      {
        to: [to('LENA.HARTMANN@example.com', 'Lena'), to('new.one@example.org', 'New One')],
        cc: [to('demo@example.com'), to('Muted@example.org')],
        bcc: [to('sam.porter@courier.example'), to('second@example.org')],
        ownEmail: 'Demo@Example.com',
      },
    );
    const after = await otherContacts();
    expect(after.map((card) => card.primaryEmail)).toEqual(
      expect.arrayContaining([...before, 'new.one@example.org', 'second@example.org']),
    );
    // `arrayContaining` tolerates extra entries; the exact length is what shows that the other
    // four were left out.
    expect(after).toHaveLength(before.length + 2);
    expect(after.find((card) => card.primaryEmail === 'new.one@example.org')?.displayName).toBe('New One');

    // Sending to the same people again adds nothing; switched off, nothing is collected.
    await screenLoadsCards();
    // The list was loaded again just before, so the card made for new.one by the first send now
    // counts as known.
    await collectRecipientsAfterSend(
      { store, queryClient, account },
      { to: [to('new.one@example.org')], cc: [], bcc: [], ownEmail: 'demo@example.com' },
    );
    await new AutoCollectContactsNotifier(store).setEnabled(false);
    await collectRecipientsAfterSend(
      { store, queryClient, account },
      { to: [to('third@example.org')], cc: [], bcc: [], ownEmail: 'demo@example.com' },
    );
    // Still only the two cards of the first send: this one count covers both the repeated
    // recipient and the send made while collection was off.
    expect(await otherContacts()).toHaveLength(before.length + 2);
    await new AutoCollectContactsNotifier(store).setEnabled(true);
  });

  it('swallows a failure: the message is sent all the same', async () => {
    const { store, queryClient } = scopeOverPreferences(preferences);
    // The next request under this path gets a 503, so collection fails on the server side and must
    // still resolve.
    server.control.failNext({ path: '/jmap/', status: 503 });
    await expect(
      collectRecipientsAfterSend(
        { store, queryClient, account },
        { to: [to('x@example.org')], cc: [], bcc: [], ownEmail: 'demo@example.com' },
      ),
    ).resolves.toBeUndefined();
  });
});

describe('removeFromSuggestions', () => {
  it('suppresses the address and removes its collected card', async () => {
    const { store, queryClient } = scopeOverPreferences(preferences);
    // An infinite `gcTime` keeps the unobserved list cached. Removal reads it only after awaiting
    // the suppression, and skips deleting cards when it finds none cached.
    await queryClient.prefetchQuery({ ...contactListProvider(account), gcTime: Infinity });
    // Spaces and capitals are deliberate: the address must match the collected card and be stored
    // in its trimmed, lower-cased form.
    await removeFromSuggestions({ store, queryClient, account }, ' Sam.Porter@courier.example ');
    expect((await otherContacts()).map((card) => card.primaryEmail)).not.toContain(
      'sam.porter@courier.example',
    );
    // The new address joins the muted one, so suppressing adds to the stored list and does not
    // replace it.
    expect(preferences.getStringList(SUPPRESSED_AUTOCOMPLETE_KEY)).toEqual([
      'muted@example.org',
      'sam.porter@courier.example',
    ]);
  });
});
