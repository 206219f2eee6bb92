// The easy-encryption unlock after a password sign-in: it runs detached and silently, and any
// failure leaves the key locked.
import type { PasswordSignIn, PasswordSignInListener } from '../../../../core/auth/afterPasswordSignIn';
import type { FileNodeService } from '../../../../core/storage/FileNodeService';

const _UNLOCK_DELAY_MS = 500;
const _FILE_STORE_WAIT_MS = 30_000;
const _FILE_STORE_POLL_MS = 500;

/** What the unlock does with the key, over a scope's atoms. */
export interface EasyEncryptionHooks {
  setSessionPassword(password: string | null): void;
  setUnlockedKey(armoredPrivateKey: string | null): void;
  /** The armored private key unwrapped with the password; null when the account has no record. */
  unlockWithPassword(
    password: string,
    files: FileNodeService,
    username: string | null,
  ): Promise<string | null>;
}

/** The signed-in account's file store, or null while the session is not loaded. */
export type CurrentFiles = () => Promise<FileNodeService | null>;

/** Keeps the password for the session and unlocks the key with it in the background. */
export function unlockAfterSignIn(
  hooks: EasyEncryptionHooks,
  currentFiles: CurrentFiles,
): PasswordSignInListener {
  return (signIn) => {
    hooks.setSessionPassword(signIn.password);
    // The unlock has no screen to report to.
    _unlock(hooks, currentFiles, signIn).catch(() => undefined);
  };
}

const _sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function _unlock(hooks: EasyEncryptionHooks, currentFiles: CurrentFiles, signIn: PasswordSignIn) {
  await _sleep(_UNLOCK_DELAY_MS);
  const files = await _waitForFiles(currentFiles, signIn);
  if (files === null || !signIn.isCurrent()) return;
  const key = await hooks.unlockWithPassword(signIn.password, files, signIn.username);
  if (key !== null && signIn.isCurrent()) hooks.setUnlockedKey(key);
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
