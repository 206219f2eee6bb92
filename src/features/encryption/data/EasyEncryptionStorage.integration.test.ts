/*
 * Runs the encryption record through a real sign-in against a local test server, with only the
 * secure store and preferences held in memory. One session saves the record and reads it back
 * during a dropped request; a second session then signs in with an empty store and must get both
 * the record and the decrypted private key from what the server holds.
 */
import { startTestServer, type TestServer } from '../../../../devserver/testing';
import { authNotifierFor, defaultAuthDependencies } from '../../../core/providers/authNotifierFor';
import { OidcConfig } from '../../../core/auth/OidcConfig';
import { OidcService } from '../../../core/auth/OidcService';
import { connectionServicesAtom } from '../../../core/providers/connectionServicesAtom';
import { createRootScope } from '../../../core/scope/RootScope';
import { fileNodeServiceFor } from '../../../core/providers/fileNodeServiceFor';
import { currentAccount } from '../../../core/providers/currentAccount';
import { MemoryBackend, Preferences } from '../../../core/storage/Preferences';
import { decryptedPrivateKeyProvider } from '../presentation/state/encryptionProviders';
import { easyEncryptionUnlock, installEasyEncryption } from '../presentation/queries/installEasyEncryption';
import { afterPasswordSignIn } from '../../../core/auth/afterPasswordSignIn';
import {
  fastEncryptionService,
  makeConfig,
  MemorySecrets,
  TEST_PRIVATE_KEY,
} from '../testing/easyEncryptionFixtures';
import { EasyEncryptionStorage } from './EasyEncryptionStorage';

describe('easy-encryption record on the local service', () => {
  let server: TestServer;
  const service = fastEncryptionService();

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(async () => {
    await server.close();
  });

  // Each call builds a separate session with its own scope, secrets and preferences, so two calls
  // share nothing but the server.
  async function signedInScope() {
    const scope = createRootScope({ retry: false });
    const secrets = new MemorySecrets();
    scope.store.set(connectionServicesAtom, {
      ...scope.store.get(connectionServicesAtom),
      createOidcService: () => new OidcService({ config: new OidcConfig(server.url) }),
    });
    // The unlock step is registered before login runs below, because it has to be in place when
    // the password sign-in completes. It uses the same secrets instance as the storage that is
    // returned.
    installEasyEncryption(scope.store, { secrets });
    afterPasswordSignIn(scope.store, easyEncryptionUnlock(scope, { secrets, service }));
    const deps = {
      ...defaultAuthDependencies(scope),
      preferences: new Preferences(new MemoryBackend()),
      secretStore: secrets,
    };
    const notifier = authNotifierFor(scope, deps);
    await notifier.login(server.url, 'demo', 'demo', false);
    const account = await currentAccount(scope);
    expect(account).not.toBeNull();
    const files = fileNodeServiceFor(account!);
    return { scope, notifier, secrets, storage: new EasyEncryptionStorage(files, 'demo', secrets) };
  }

  it('saves the record, serves the cached copy during an outage, and unlocks it at the next sign-in', async () => {
    const first = await signedInScope();
    // The password equals the one used to sign in, which is what lets the sign-in password open
    // the private key later.
    const config = await makeConfig(service, { password: 'demo' });
    await first.storage.saveConfig(config);

    // The keys folder is resolved already: the one listing request is the one that fails.
    server.control.failNext({ path: '/jmap', count: 1, mode: 'drop' });
    // The dropped listing makes loadConfig fall back to the copy that saveConfig cached a moment
    // ago.
    expect((await first.storage.loadConfig())?.equals(config)).toBe(true);
    // No fault is left to take, which proves that the load did reach the server and used it up.
    expect(server.control.takeFault('POST', '/jmap/')).toBeUndefined();

    // This session starts without a cached copy, so the record can come only from the server.
    const second = await signedInScope();
    expect((await second.storage.loadConfig())?.equals(config)).toBe(true);
    // The unlock may still be running when login returns, so the key is polled for up to five
    // seconds.
    await vi.waitFor(
      () => expect(second.scope.store.get(decryptedPrivateKeyProvider)).toBe(TEST_PRIVATE_KEY),
      {
        timeout: 5000,
      },
    );
  });
});
