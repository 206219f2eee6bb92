import type { EasyEncryptionConfig } from '../domain/models/EasyEncryptionConfig';
import type { EncryptionService } from './EncryptionService';

/** What the unlock needs of the storage. */
export interface EasyEncryptionConfigSource {
  loadConfig(): Promise<EasyEncryptionConfig | null>;
}

/**
 * The armored private key of the account's record, unwrapped with the password; null when the
 * account has no record. A wrong password fails the cipher's tag check. The recorded KDF limits
 * are ignored: the password key always uses the fixed parameters.
 */
export async function unlockEasyEncryption(
  source: EasyEncryptionConfigSource,
  service: EncryptionService,
  password: string,
): Promise<string | null> {
  const config = await source.loadConfig();
  if (config === null) return null;
  const key = await service.deriveKeyFromPassword(password, config.kdfSaltBytes);
  const plaintext = await service.decrypt(config.passwordEncryptedKey.toEncryptedData(), key);
  return new TextDecoder('utf-8', { fatal: true }).decode(plaintext);
}
