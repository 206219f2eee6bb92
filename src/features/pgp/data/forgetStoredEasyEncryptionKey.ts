// Earlier versions kept the easy-encryption private key in the device's key list, without a
// passphrase. Its home is the record, which wraps it; the device copy goes.
import { armoredKeyId } from './armoredKeyId';
import { armoredPrivateKeyProtectionState } from './armoredPrivateKeyProtectionState';
import type { PgpKeyStorage } from './PgpKeyStorage';

/** Removes the unprotected private entries of the record's key; true when one was there. */
export async function forgetStoredEasyEncryptionKey(
  storage: Pick<PgpKeyStorage, 'getPrivateKeys' | 'deletePrivateKey'>,
  recordPublicKey: string,
): Promise<boolean> {
  const keyId = armoredKeyId(recordPublicKey);
  const stored = (await storage.getPrivateKeys()).filter(
    (key) => key.keyId === keyId && armoredPrivateKeyProtectionState(key.armoredKey) === 'unprotected',
  );
  for (const key of stored) await storage.deletePrivateKey(key.keyId);
  return stored.length > 0;
}
