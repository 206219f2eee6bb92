import { QueryObserver } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { createRootScope, type RootScope } from '../../../../core/state/RootScope';
import { SecretStore } from '../../../../core/storage/SecretStore';
import { openPgpEngine } from '../../data/engine/openPgpEngine';
import { PgpService } from '../../data/PgpService';
import { ALICE_VECTOR } from '../../testing/deterministicKeyVectors';
import { pgpPrivateKeysProvider, pgpPublicKeysProvider } from './pgpKeyListProviders';
import { pgpOperationsProvider } from './pgpOperationsProvider';
import { pgpServiceProvider } from './pgpServiceProvider';

let scope: RootScope;
const accountOf = (username: string) => ({ accountId: `id-${username}`, username }) as Account;
const listed = async (account: Account) => ({
  public: (await scope.queryClient.fetchQuery(pgpPublicKeysProvider(account))).map((key) => key.keyId),
  private: (await scope.queryClient.fetchQuery(pgpPrivateKeysProvider(account))).map((key) => key.keyId),
});

beforeEach(() => {
  scope = createRootScope({ retry: false });
  scope.store.set(pgpServiceProvider, new PgpService(openPgpEngine));
});
afterEach(() => vi.restoreAllMocks());

describe('PGP key providers', () => {
  it('reload both lists after an operation, and keep the lists of two users apart', async () => {
    const ann = accountOf(`ann-${crypto.randomUUID()}@example.com`);
    const bob = accountOf(`bob-${crypto.randomUUID()}@example.com`);
    // A watched list reloads by itself: the operation invalidated it.
    const shown: string[][] = [];
    const stop = new QueryObserver(scope.queryClient, pgpPublicKeysProvider(ann)).subscribe(({ data }) => {
      if (data) shown.push(data.map((key) => key.keyId));
    });
    await vi.waitFor(() => expect(shown.at(-1)).toEqual([]));
    const operations = await pgpOperationsProvider(ann, scope);
    await operations!.importKey(ALICE_VECTOR.publicKeyArmored);
    await vi.waitFor(() => expect(shown.at(-1)).toEqual(['a6aee37ba73ff73c']));
    stop();
    expect(await listed(ann)).toEqual({ public: ['a6aee37ba73ff73c'], private: [] });
    expect(await listed(bob)).toEqual({ public: [], private: [] });
  });

  it('give no operations and empty lists when the secure store cannot be opened', async () => {
    vi.spyOn(SecretStore.instance, 'read').mockRejectedValue(new Error('IndexedDB refused'));
    const carol = accountOf(`carol-${crypto.randomUUID()}@example.com`);
    expect(await pgpOperationsProvider(carol, scope)).toBeNull();
    expect(await listed(carol)).toEqual({ public: [], private: [] });
  });
});
