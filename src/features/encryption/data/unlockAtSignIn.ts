// The unlock after a sign-in with a password. The unlocked key lives in memory only.
import type { FileNodeService } from '../../../core/storage/FileNodeService';
import { EasyEncryptionStorage, type SecretCache } from './EasyEncryptionStorage';
import type { EncryptionService } from './EncryptionService';
import { unlockEasyEncryption } from './unlockEasyEncryption';

export function unlockAtSignIn(
  files: FileNodeService,
  username: string | null,
  secrets: SecretCache,
  service: EncryptionService,
  password: string,
  /** Told the record's public key: a device copy of its private key that earlier versions kept goes. */
  forgetDeviceCopy: (publicKeyArmored: string) => Promise<unknown>,
): Promise<string | null> {
  return unlockEasyEncryption(
    new EasyEncryptionStorage(files, username, secrets),
    service,
    password,
    forgetDeviceCopy,
  );
}
