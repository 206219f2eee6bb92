import type { EncryptedData } from '../domain/models/EncryptedData';
import { deriveArgon2id, type Argon2idRequest } from './argon2id';
import { EncryptionException } from './EncryptionException';

const _TAG_LENGTH = 16;
const _NONCE_LENGTH = 12;
const _SALT_LENGTH = 16;
// Fixed label mixed into every recovery key; the same on every device, so it must never change.
const _RECOVERY_SALT_LABEL = 'pqk-lumen-basalt-ridge-ocher-w7z3';
const _encoder = new TextEncoder();

/** Raw bytes of a 256-bit AES key. */
export type AesKeyBytes = Uint8Array;

/**
 * Stateless key derivation and AES-256-GCM wrapping of the easy-encryption key. The Argon2id
 * runner can be replaced (tests pass a fast one; the real one takes about a second).
 */
export class EncryptionService {
  constructor(
    private readonly argon2id: (request: Argon2idRequest) => Promise<Uint8Array> = deriveArgon2id,
  ) {}

  deriveKeyFromPassword(password: string, salt: Uint8Array): Promise<AesKeyBytes> {
    return this.argon2id({ password: _encoder.encode(password), salt });
  }

  /**
   * BIP-39 seed with an empty passphrase (PBKDF2-HMAC-SHA512, salt "mnemonic", 2048 rounds) over the
   * phrase exactly as given, then HKDF-SHA256 (RFC 5869) with the recovery label as salt.
   */
  async deriveKeyFromMnemonic(phrase: string): Promise<AesKeyBytes> {
    const phraseKey = await crypto.subtle.importKey('raw', _encoder.encode(phrase), 'PBKDF2', false, [
      'deriveBits',
    ]);
    const seed = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-512', salt: _encoder.encode('mnemonic'), iterations: 2048 },
      phraseKey,
      512,
    );
    const seedKey = await crypto.subtle.importKey('raw', seed, 'HKDF', false, ['deriveBits']);
    const key = await crypto.subtle.deriveBits(
      { name: 'HKDF', hash: 'SHA-256', salt: _encoder.encode(_RECOVERY_SALT_LABEL), info: new Uint8Array(0) },
      seedKey,
      256,
    );
    return new Uint8Array(key);
  }

  async encrypt(plaintext: Uint8Array, key: AesKeyBytes): Promise<EncryptedData> {
    const nonce = crypto.getRandomValues(new Uint8Array(_NONCE_LENGTH));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce },
      await _aesKey(key),
      plaintext as BufferSource,
    );
    return { ciphertext: new Uint8Array(sealed), nonce };
  }

  /** WebCrypto expects the tag at the end of the ciphertext, which is how it is stored. */
  async decrypt(data: EncryptedData, key: AesKeyBytes): Promise<Uint8Array> {
    if (data.ciphertext.length < _TAG_LENGTH) throw new EncryptionException('Ciphertext too short');
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: data.nonce as BufferSource, tagLength: _TAG_LENGTH * 8 },
      await _aesKey(key),
      data.ciphertext as BufferSource,
    );
    return new Uint8Array(opened);
  }

  generateRandomBytes(): Uint8Array {
    return crypto.getRandomValues(new Uint8Array(_SALT_LENGTH));
  }
}

function _aesKey(key: AesKeyBytes): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', key as BufferSource, 'AES-GCM', false, ['encrypt', 'decrypt']);
}
