import { bytesToBase64 } from '../../../core/json/base64';
import type { EasyEncryptionConfig } from '../domain/models/EasyEncryptionConfig';
import { EncryptedBlob } from '../domain/models/EncryptedBlob';
import type { AesKeyBytes, EncryptionService } from './EncryptionService';

/** The private key's bytes wrapped under one key, with a fresh nonce. */
export async function wrapPrivateKey(
  service: EncryptionService,
  plaintext: Uint8Array,
  key: AesKeyBytes,
): Promise<EncryptedBlob> {
  return EncryptedBlob.fromEncryptedData(await service.encrypt(plaintext, key));
}

/**
 * The record with its password-wrapped copy made anew under `password` and a fresh salt; the
 * recovery-wrapped copy, the public key, the limits and the creation time are kept as they are.
 */
export async function rewrapUnderPassword(
  service: EncryptionService,
  config: EasyEncryptionConfig,
  plaintext: Uint8Array,
  password: string,
): Promise<EasyEncryptionConfig> {
  const salt = service.generateRandomBytes();
  const key = await service.deriveKeyFromPassword(password, salt);
  return config.copyWithPasswordKey(await wrapPrivateKey(service, plaintext, key), bytesToBase64(salt));
}
