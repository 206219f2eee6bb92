// The private key of the easy-encryption record, opened with the password or the recovery phrase.
import { AppException } from '../../../core/errors/AppException';
import type { EasyEncryptionConfig } from '../domain/models/EasyEncryptionConfig';
import type { EncryptedBlob } from '../domain/models/EncryptedBlob';
import type { AesKeyBytes, EncryptionService } from './EncryptionService';

/** The typed secret is not the one the record was wrapped with; its text is the message alone. */
export class RecordNotOpenedException extends AppException {
  override readonly name = 'RecordNotOpenedException';

  override toString(): string {
    return this.message;
  }
}

export const WRONG_PASSWORD_TEXT = 'The password does not open your Easy Encryption key.';
export const WRONG_PHRASE_TEXT = 'The recovery phrase does not open your Easy Encryption record.';

/** The armored private key, unwrapped from its password copy. */
export async function openWithPassword(
  service: EncryptionService,
  config: EasyEncryptionConfig,
  password: string,
): Promise<string> {
  const key = await service.deriveKeyFromPassword(password, config.kdfSaltBytes);
  return _unwrap(service, config.passwordEncryptedKey, key, WRONG_PASSWORD_TEXT);
}

/** The armored private key, unwrapped from its recovery copy; `phrase` is trimmed and in lower case. */
export async function openWithPhrase(
  service: EncryptionService,
  config: EasyEncryptionConfig,
  phrase: string,
): Promise<string> {
  return openRecoveryCopy(service, config, await service.deriveKeyFromMnemonic(phrase));
}

/** The armored private key, unwrapped from its recovery copy with the key derived from the phrase. */
export function openRecoveryCopy(
  service: EncryptionService,
  config: EasyEncryptionConfig,
  recoveryKey: AesKeyBytes,
): Promise<string> {
  return _unwrap(service, config.recoveryEncryptedKey, recoveryKey, WRONG_PHRASE_TEXT);
}

async function _unwrap(
  service: EncryptionService,
  blob: EncryptedBlob,
  key: AesKeyBytes,
  wrongText: string,
): Promise<string> {
  let plaintext: Uint8Array;
  try {
    plaintext = await service.decrypt(blob.toEncryptedData(), key);
  } catch (error) {
    // The cipher's tag check: another key, or altered bytes.
    if (error instanceof DOMException && error.name === 'OperationError') {
      throw new RecordNotOpenedException(wrongText, { cause: error });
    }
    throw error;
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(plaintext);
}
