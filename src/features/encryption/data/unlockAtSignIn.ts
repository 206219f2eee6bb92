// The unlock after a sign-in with a password. The unlocked key lives in memory only; a copy that
// earlier versions kept in the device's key list goes on the way.
import type { Device } from '../../../core/scope/Device';
import type { FileNodeService } from '../../../core/storage/FileNodeService';
import { forgetStoredEasyEncryptionKey, pgpKeyStorageFor } from '../../pgp';
import { EasyEncryptionStorage, type SecretCache } from './EasyEncryptionStorage';
import type { EncryptionService } from './EncryptionService';
import { unlockEasyEncryption } from './unlockEasyEncryption';

export function unlockAtSignIn(
  files: FileNodeService,
  username: string | null,
  device: Device,
  secrets: SecretCache,
  service: EncryptionService,
  password: string,
): Promise<string | null> {
  const keyList = pgpKeyStorageFor(device, username, secrets);
  return unlockEasyEncryption(
    new EasyEncryptionStorage(files, username, secrets),
    service,
    password,
    (publicKey) => forgetStoredEasyEncryptionKey(keyList, publicKey),
  );
}
