import type { EasyEncryptionConfig } from '../domain/models/EasyEncryptionConfig';
import type { EncryptionService } from './EncryptionService';
import { openWithPassword } from './openRecord';

/** What the unlock needs of the storage. */
export interface EasyEncryptionConfigSource {
  loadConfig(): Promise<EasyEncryptionConfig | null>;
}

/**
 * The armored private key of the account's record, unwrapped with the password; null when the
 * account has no record. A wrong password fails with `RecordNotOpenedException`. The recorded KDF
 * limits are ignored: the password key always uses the fixed parameters.
 */
export async function unlockEasyEncryption(
  source: EasyEncryptionConfigSource,
  service: EncryptionService,
  password: string,
  /** Told the record's public key, whether the password is right or not; not waited for. */
  onRecord: (publicKeyArmored: string) => Promise<unknown> = async () => undefined,
): Promise<string | null> {
  const config = await source.loadConfig();
  if (config === null) return null;
  onRecord(config.publicKeyArmored).catch(() => undefined);
  return openWithPassword(service, config, password);
}
