/*
 * Builds the functions through which the sign-in code handles the easy-encryption key and
 * publishes them in an atom of the same store. The session password and the unlocked key are kept
 * in two further atoms, while the cached record lives in the secret store. Unlocking returns the
 * outcome to the caller and sets no atom itself, so the caller passes the key on to
 * `setUnlockedKey`.
 */
import type { EasyEncryptionHooks } from '../../../../core/auth/EasyEncryptionHooks';
import { easyEncryptionHooksProvider } from '../../../../core/auth/EasyEncryptionHooks';
import type { JotaiStore } from '../../../../core/state/RootScope';
import { SecretStore } from '../../../../core/storage/SecretStore';
import { EasyEncryptionStorage, type SecretCache } from '../../data/EasyEncryptionStorage';
import type { EncryptionService } from '../../data/EncryptionService';
import { unlockEasyEncryption } from '../../data/unlockEasyEncryption';
import {
  decryptedPrivateKeyProvider,
  encryptionServiceProvider,
  sessionPasswordProvider,
} from './encryptionProviders';

/**
 * Replacements for the shared secret store and the store's encryption service; whatever is absent
 * falls back to those.
 */
export interface EasyEncryptionHooksOptions {
  secrets?: SecretCache;
  service?: EncryptionService;
}

/** What sign-in and sign-out do with the easy-encryption key, over this scope's atoms. */
export function createEasyEncryptionHooks(
  store: JotaiStore,
  options: EasyEncryptionHooksOptions = {},
): EasyEncryptionHooks {
  const secrets = options.secrets ?? SecretStore.instance;
  // Read once, when the hooks are made: a service put into the atom later does not reach hooks
  // that already exist.
  const service = options.service ?? store.get(encryptionServiceProvider);
  return {
    setSessionPassword: (password) => store.set(sessionPasswordProvider, password),
    setUnlockedKey: (key) => store.set(decryptedPrivateKeyProvider, key),
    // Each call gets a new storage, because file store and user name differ by account. It shares
    // `secrets` with `clearAccountCache`, so sign-out clears the same cache that the unlock works
    // with.
    unlockWithPassword: (password, files, username) =>
      unlockEasyEncryption(new EasyEncryptionStorage(files, username, secrets), service, password),
    clearAccountCache: (username) => EasyEncryptionStorage.clearAccountCache(username, secrets),
  };
}

/** Call once per root scope at start, before the first sign-in. */
export function installEasyEncryption(store: JotaiStore, options?: EasyEncryptionHooksOptions): void {
  store.set(easyEncryptionHooksProvider, createEasyEncryptionHooks(store, options));
}
