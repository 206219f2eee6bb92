import { atom } from 'jotai';
import type { FileNodeService } from '../storage/FileNodeService';

/**
 * What sign-in needs of the encryption feature (its sign-out clean-up is an `onSessionEnd`). Core
 * code cannot import features, so the app installs the feature's implementation at start.
 */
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

export const easyEncryptionHooksProvider = atom<EasyEncryptionHooks | null>(null);
