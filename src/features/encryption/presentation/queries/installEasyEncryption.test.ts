/*
 * Runs the unlock and the sign-out clean-up end to end over the auth harness, with real record
 * storage on in-memory files and secrets. Before each test both parts are installed and a record
 * locked with the password "right" is saved for ann. The tests then sign in, move the fake clock
 * past the unlock's delay and look at the atoms and the secret cache.
 */
import { afterPasswordSignIn } from '../../../../core/auth/afterPasswordSignIn';
import { tokens, makeAuthHarness, type AuthHarness } from '../../../../core/providers/testing/authHarness';
import type { FileNodeService } from '../../../../core/storage/FileNodeService';
import { EasyEncryptionStorage } from '../../data/EasyEncryptionStorage';
import {
  fastEncryptionService,
  makeConfig,
  MemoryFileStore,
  MemorySecrets,
  TEST_PRIVATE_KEY,
} from '../../testing/easyEncryptionFixtures';
import { decryptedPrivateKeyProvider, sessionPasswordProvider } from '../state/encryptionProviders';
import { easyEncryptionUnlock, installEasyEncryption } from './installEasyEncryption';

describe('easy-encryption unlock at sign-in', () => {
  let h: AuthHarness;
  let secrets: MemorySecrets;

  beforeEach(async () => {
    // Comes before any sign-in, so that the unlock's 500 ms delay runs on the fake clock.
    vi.useFakeTimers();
    h = makeAuthHarness();
    h.oidc.passwordGrant.mockResolvedValue(tokens());
    secrets = new MemorySecrets();
    // The same service makes the record and later opens it.
    const service = fastEncryptionService();
    const files = new MemoryFileStore();
    const currentFiles = async () => files as unknown as FileNodeService;
    // The clean-up, the unlock and the saved record all share this one `secrets`; otherwise the
    // check for an empty cache after sign-out would look at the wrong place.
    installEasyEncryption(h.store, { secrets });
    afterPasswordSignIn(h.store, easyEncryptionUnlock(h.scope, { secrets, service, currentFiles }));
    // Saved under the full address although the tests sign in as "ann": the session's user name is
    // the full one, and the cache key is built from it.
    await new EasyEncryptionStorage(files, 'ann@example.com', secrets).saveConfig(
      await makeConfig(service, { password: 'right' }),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the right password', 'right', TEST_PRIVATE_KEY],
    ['a wrong password', 'wrong', null],
  ])('with %s leaves the key %s', async (_, password, key) => {
    await h.notifier.login('mail.example.com', 'ann', password, false);
    // Checked before the clock moves: the password is stored during sign-in itself, whether or not
    // it later opens the key.
    expect(h.store.get(sessionPasswordProvider)).toBe(password);
    await vi.advanceTimersByTimeAsync(500);
    // The first unlock loads its code lazily, which takes a while on a busy machine.
    await vi.waitFor(() => expect(h.store.get(decryptedPrivateKeyProvider)).toBe(key), { timeout: 5000 });
  });

  it('forgets the password, the key and the cached record at sign-out', async () => {
    await h.notifier.login('mail.example.com', 'ann', 'right', false);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(h.store.get(decryptedPrivateKeyProvider)).not.toBeNull(), {
      timeout: 5000,
    });
    // Shows that there is a cached record to delete, so the empty cache at the end proves
    // something.
    expect(secrets.values.has('easy_encryption_config:ann@example.com')).toBe(true);
    await h.notifier.logout();
    expect(h.store.get(sessionPasswordProvider)).toBeNull();
    expect(h.store.get(decryptedPrivateKeyProvider)).toBeNull();
    expect(secrets.values.size).toBe(0);
  });
});
