import type { QueryClient } from '@tanstack/react-query';
import type { PasswordSignInListener } from '../../../../core/auth/afterPasswordSignIn';
import { currentAccount } from '../../../../core/providers/currentAccount';
import type { ScopeHandles } from '../../../../core/scope/RootScope';
import { onSessionEnd } from '../../../../core/state/onSessionEnd';
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import { deviceOf } from '../../../../core/scope/deviceAtom';
import { setRetiredKeyReader } from '../../../../core/auth/retiredKeyReader';
import type { SecretCache } from '../../data/EasyEncryptionStorage';
import type { EncryptionService } from '../../data/EncryptionService';
import { decryptedPrivateKeyProvider, sessionPasswordProvider } from '../state/encryptionProviders';
import { unlockAfterSignIn, type CurrentFiles, type EasyEncryptionHooks } from './unlockAfterSignIn';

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
  /** Where the key record is read; absent: the signed-in account's file store. */
  currentFiles?: CurrentFiles;
}

/** What the unlock does with the easy-encryption key, over this scope's atoms. */
function _easyEncryptionHooks(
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

/** The account's file store; its code comes after a sign-in, not with the sign-in page. */
async function _currentFiles(scope: ScopeHandles) {
  const account = await currentAccount(scope);
  if (account === null) return null;
  const { fileNodeServiceFor } = await import('../../../../core/providers/fileNodeServiceFor');
  return fileNodeServiceFor(account);
}

/** The unlock the app hands to `afterPasswordSignIn`: it keeps the password and unlocks the key. */
export function easyEncryptionUnlock(
  scope: ScopeHandles,
  options: EasyEncryptionHooksOptions = {},
): PasswordSignInListener {
  const currentFiles = options.currentFiles ?? (() => _currentFiles(scope));
  return unlockAfterSignIn(_easyEncryptionHooks(scope.store, options), currentFiles);
}

/**
 * Call once per root scope at start, before the first sign-in: at every sign-out deletes the
 * signed-out user's cached record.
 */
export function installEasyEncryption(store: JotaiStore, options: EasyEncryptionHooksOptions = {}): void {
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
