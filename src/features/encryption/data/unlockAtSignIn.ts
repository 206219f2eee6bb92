// The unlock after a sign-in with a password. The unlocked key lives in memory only; a copy that
// earlier versions kept in the device's key list goes on the way.
import { Preferences } from '../../../core/storage/Preferences';
import type { FileNodeService } from '../../../core/storage/FileNodeService';
import { forgetStoredEasyEncryptionKey, PgpKeyStorage } from '../../pgp';
import { EasyEncryptionStorage, type SecretCache } from './EasyEncryptionStorage';
import type { EncryptionService } from './EncryptionService';
import { unlockEasyEncryption } from './unlockEasyEncryption';

export function unlockAtSignIn(
  files: FileNodeService,
  username: string | null,
  secrets: SecretCache,
  service: EncryptionService,
  password: string,
): Promise<string | null> {
  const keyList = new PgpKeyStorage(Preferences.instance, secrets, username);
  return unlockEasyEncryption(
    new EasyEncryptionStorage(files, username, secrets),
    service,
    password,
    (publicKey) => forgetStoredEasyEncryptionKey(keyList, publicKey),
  );
}
