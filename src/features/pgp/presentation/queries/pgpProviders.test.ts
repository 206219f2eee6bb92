/*
 * Exercises the PGP key queries against a real query client and an in-process PGP engine, with one
 * fresh root scope per test. An operation object imports a key into the storage of one user,
 * reports the change through that user's account, and the list queries of that account then read
 * the storage again. The helpers below read the lists through the same query client the providers
 * use, so cache and storage are checked together. The cases cover the refresh after an import, a
 * secure store that fails to open, and the clean-up at sign-out.
 */
import { QueryObserver } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { refreshOnChanges } from '../../../../core/push/testing/refreshOnChanges';
import { sessionEndCleanups } from '../../../../core/state/onSessionEnd';
import { createRootScope, type RootScope } from '../../../../core/scope/RootScope';
import { SecretStore } from '../../../../core/storage/SecretStore';
import { openPgpEngine } from '../../data/engine/openPgpEngine';
import { PgpService } from '../../data/PgpService';
import { ALICE_VECTOR } from '../../testing/deterministicKeyVectors';
import { pgpPrivateKeysProvider, pgpPublicKeysProvider } from './pgpKeyListProviders';
import { installPgpKeyStore } from './installPgpKeyStore';
import { pgpOperationsFor } from './pgpOperationsFor';
import { pgpServiceProvider } from '../state/pgpServiceProvider';

/**
 * Replaced before every test, so the helpers read it when called and must not be used outside a
 * running test.
 */
let scope: RootScope;
/**
 * Wires the account's change reports to the query client for the length of the test. Without
 * `refreshOnChanges` an import would store the key while a watched list kept its old content.
 */
const accountOf = (username: string) => {
  const account = makeTestAccount({ accountId: `id-${username}`, username, device: scope.device });
  onTestFinished(refreshOnChanges(account, scope.queryClient));
  return account;
};
/**
 * Fetches both lists through the query client and reduces them to key ids, the public list first
 * and then the private one.
 */
const listed = async (account: Account) => ({
  public: (await scope.queryClient.fetchQuery(pgpPublicKeysProvider(account))).map((key) => key.keyId),
  private: (await scope.queryClient.fetchQuery(pgpPrivateKeysProvider(account))).map((key) => key.keyId),
});

// The in-process engine has to be set before anything reads `pgpServiceProvider`, otherwise the
// lazy atom would build the worker engine. Retries are off so that a failing query settles at
// once.
beforeEach(() => {
  scope = createRootScope({ retry: false });
  scope.store.set(pgpServiceProvider, new PgpService(openPgpEngine));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The root name of each cached query, which leaves out the account part of the key. An empty
 * result therefore means that no query of any user is left.
 */
const cachedKeys = () =>
  scope.queryClient
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey[0]);

describe('PGP key providers', () => {
  it('reload both lists after an operation, and keep the lists of two users apart', async () => {
    const ann = accountOf(`ann-${crypto.randomUUID()}@example.com`);
    const bob = accountOf(`bob-${crypto.randomUUID()}@example.com`);
    // A watched list reloads by itself: the operation invalidated it.
    const shown: string[][] = [];
    // Collects each list the observer delivers, so the last entry is what a mounted screen would
    // show.
    const stop = new QueryObserver(scope.queryClient, pgpPublicKeysProvider(ann)).subscribe(({ data }) => {
      if (data) shown.push(data.map((key) => key.keyId));
    });
    // The empty list must arrive before the import; the key seen afterwards can then only come
    // from a reload.
    await vi.waitFor(() => expect(shown.at(-1)).toEqual([]));
    const operations = await pgpOperationsFor(ann, scope);
    await operations!.importKey(ALICE_VECTOR.publicKeyArmored);
    await vi.waitFor(() => expect(shown.at(-1)).toEqual(['a6aee37ba73ff73c']));
    stop();
    expect(await listed(ann)).toEqual({ public: ['a6aee37ba73ff73c'], private: [] });
    // Bob's query key and storage carry his own user name, so Ann's import must not show up here.
    expect(await listed(bob)).toEqual({ public: [], private: [] });
  });

  it('give no operations and empty lists when the secure store cannot be opened', async () => {
    // Fails every read of the secret store, which makes the storage query reject.
    // `pgpKeyStorageFor` turns that into null, hence no operations and two empty lists rather than
    // an error.
    vi.spyOn(SecretStore.prototype, 'read').mockRejectedValue(new Error('IndexedDB refused'));
    const carol = accountOf(`carol-${crypto.randomUUID()}@example.com`);
    expect(await pgpOperationsFor(carol, scope)).toBeNull();
    expect(await listed(carol)).toEqual({ public: [], private: [] });
  });

  it('leave memory at sign-out', async () => {
    installPgpKeyStore(scope);
    const dan = accountOf(`dan-${crypto.randomUUID()}@example.com`);
    await (await pgpOperationsFor(dan, scope))!.importKey(ALICE_VECTOR.publicKeyArmored);
    // The lists have a `gcTime` of 0, so without an observer the public list would not stay in the
    // cache to be seen below.
    const stop = new QueryObserver(scope.queryClient, pgpPublicKeysProvider(dan)).subscribe(() => {});
    expect(cachedKeys()).toEqual(
      expect.arrayContaining(['pgpKeyStorageInitProvider', 'pgpPublicKeysProvider']),
    );
    // Runs the registered clean-ups directly, in place of a real sign-out, while the list is still
    // being observed.
    for (const cleanup of sessionEndCleanups(scope.store)) await cleanup.run({ username: dan.username });
    stop();
    expect(cachedKeys()).toEqual([]);
    // The stored list is still there for the same user.
    expect((await listed(dan)).public).toEqual(['a6aee37ba73ff73c']);
  });
});
