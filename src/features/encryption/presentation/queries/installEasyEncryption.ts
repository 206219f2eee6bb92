import type { QueryClient } from '@tanstack/react-query';
import type { EasyEncryptionHooks } from '../../../../core/auth/EasyEncryptionHooks';
import { easyEncryptionHooksProvider } from '../../../../core/auth/EasyEncryptionHooks';
import { onSessionEnd } from '../../../../core/state/onSessionEnd';
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import { deviceOf } from '../../../../core/scope/deviceAtom';
import { setRetiredKeyReader } from '../../../../core/auth/retiredKeyReader';
import type { SecretCache } from '../../data/EasyEncryptionStorage';
import type { EncryptionService } from '../../data/EncryptionService';
import { decryptedPrivateKeyProvider, sessionPasswordProvider } from '../state/encryptionProviders';

// Fetched after a sign-in, not with the sign-in page.
const _unlockCode = () =>
  Promise.all([
    import('../../data/EasyEncryptionStorage'),
    import('../../data/unlockAtSignIn'),
    import('../state/encryptionServiceProvider'),
  ]);

export interface EasyEncryptionHooksOptions {
  secrets?: SecretCache;
  service?: EncryptionService;
}

/** What sign-in does with the easy-encryption key, over this scope's atoms. */
export function createEasyEncryptionHooks(
  store: JotaiStore,
  options: EasyEncryptionHooksOptions = {},
): EasyEncryptionHooks {
  const device = deviceOf(store);
  const secrets = options.secrets ?? device.secrets;
  return {
    setSessionPassword: (password) => store.set(sessionPasswordProvider, password),
    setUnlockedKey: (key) => store.set(decryptedPrivateKeyProvider, key),
    unlockWithPassword: async (password, files, username) => {
      const [, { unlockAtSignIn }, { encryptionServiceProvider }] = await _unlockCode();
      const service = options.service ?? store.get(encryptionServiceProvider);
      return unlockAtSignIn(files, username, device, secrets, service, password);
    },
  };
}

/**
 * Call once per root scope at start, before the first sign-in: installs the sign-in hooks, and at
 * every sign-out deletes the signed-out user's cached record.
 */
export function installEasyEncryption(store: JotaiStore, options: EasyEncryptionHooksOptions = {}): void {
  store.set(easyEncryptionHooksProvider, createEasyEncryptionHooks(store, options));
  const secrets = options.secrets ?? deviceOf(store).secrets;
  onSessionEnd(store, 'easy-encryption cache', async ({ username }) => {
    const [{ EasyEncryptionStorage }] = await _unlockCode();
    await EasyEncryptionStorage.clearAccountCache(username, secrets);
  });
}

/**
 * A session restored without a password has not had the sign-in's clean-up: when the key storage
 * opens, a device copy that earlier versions kept of the record's key goes too.
 */
export function installRetiredEasyKey(queryClient: QueryClient): void {
  setRetiredKeyReader(
    queryClient,
    // The record's code loads with the key screens, not with the sign-in page.
    async (account) => {
      const { easyEncryptionStorageFor } = await import('./easyEncryptionStorageFor');
      return (await easyEncryptionStorageFor(account).loadConfig())?.publicKeyArmored ?? null;
    },
  );
}
