// The easy-encryption unlock after a password sign-in: it runs detached and silently, and any
// failure leaves the key locked. Loaded after a sign-in, not with the sign-in page.
import type { PasswordSignIn } from '../../../../core/auth/afterPasswordSignIn';
import { currentAccount } from '../../../../core/providers/currentAccount';
import { deviceOf } from '../../../../core/scope/deviceAtom';
import type { ScopeHandles } from '../../../../core/scope/RootScope';
import type { FileNodeService } from '../../../../core/storage/FileNodeService';
import type { SecretCache } from '../../data/EasyEncryptionStorage';
import type { EncryptionService } from '../../data/EncryptionService';
import { decryptedPrivateKeyProvider } from '../state/encryptionProviders';

const _UNLOCK_DELAY_MS = 500;
const _FILE_STORE_WAIT_MS = 30_000;
const _FILE_STORE_POLL_MS = 500;

/** The signed-in account's file store, or null while the session is not loaded. */
export type CurrentFiles = () => Promise<FileNodeService | null>;

export interface EasyEncryptionUnlockOptions {
  secrets?: SecretCache;
  service?: EncryptionService;
  /** Where the key record is read; absent: the signed-in account's file store. */
  currentFiles?: CurrentFiles;
}

/** What the unlock does with the key. */
export interface EasyEncryptionHooks {
  currentFiles: CurrentFiles;
  /** The armored private key unwrapped with the password; null when the account has no record. */
  unlockWithPassword(
    password: string,
    files: FileNodeService,
    username: string | null,
  ): Promise<string | null>;
  setUnlockedKey(armoredPrivateKey: string): void;
}

const _unlockCode = () =>
  Promise.all([import('../../data/unlockAtSignIn'), import('../state/encryptionServiceProvider')]);

/** The account's file store; its code comes after a sign-in too. */
async function _currentFiles(scope: ScopeHandles) {
  const account = await currentAccount(scope);
  if (account === null) return null;
  const { fileNodeServiceFor } = await import('../../../../core/providers/fileNodeServiceFor');
  return fileNodeServiceFor(account);
}

/** The unlock over this scope's atoms. */
export function easyEncryptionHooks(
  scope: ScopeHandles,
  options: EasyEncryptionUnlockOptions = {},
): EasyEncryptionHooks {
  const { store } = scope;
  const device = deviceOf(store);
  const secrets = options.secrets ?? device.secrets;
  return {
    currentFiles: options.currentFiles ?? (() => _currentFiles(scope)),
    setUnlockedKey: (key) => store.set(decryptedPrivateKeyProvider, key),
    unlockWithPassword: async (password, files, username) => {
      const [{ unlockAtSignIn }, { encryptionServiceProvider }] = await _unlockCode();
      const service = options.service ?? store.get(encryptionServiceProvider);
      return unlockAtSignIn(files, username, device, secrets, service, password);
    },
  };
}

const _sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Unlocks the key with the sign-in's password, 500 ms after it; never throws. */
export async function unlockAfterSignIn(hooks: EasyEncryptionHooks, signIn: PasswordSignIn): Promise<void> {
  try {
    await _sleep(_UNLOCK_DELAY_MS);
    const files = await _waitForFiles(hooks.currentFiles, signIn);
    if (files === null || !signIn.isCurrent()) return;
    const key = await hooks.unlockWithPassword(signIn.password, files, signIn.username);
    if (key !== null && signIn.isCurrent()) hooks.setUnlockedKey(key);
  } catch {
    // The unlock has no screen to report to.
  }
}

/** The session may still be loading: waits for the file store, about 30 s at most. */
async function _waitForFiles(currentFiles: CurrentFiles, signIn: PasswordSignIn) {
  const deadline = Date.now() + _FILE_STORE_WAIT_MS;
  while (signIn.isCurrent()) {
    const files = await currentFiles();
    if (files !== null || Date.now() >= deadline) return files;
    await _sleep(_FILE_STORE_POLL_MS);
  }
  return null;
}
