import { bytesToBase64 } from '../../../../core/json/base64';
import { SECURE_MESSAGE_ITERATIONS, type SecureEnvelope } from './SecureEnvelope';

/** The plaintext: compact JSON with the keys in this order, as UTF-8. */
export function buildSecureMessagePayload(
  from: string,
  html: string,
  subject: string,
  text: string,
): Uint8Array {
  return new TextEncoder().encode(JSON.stringify({ v: 1, from, subject, html, text }));
}

/** The 32-byte AES key: PBKDF2-HMAC-SHA256 of the password's UTF-8 bytes. */
export async function deriveSecureMessageKey(password: string, salt: Uint8Array): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: SECURE_MESSAGE_ITERATIONS },
    material,
    256,
  );
  return new Uint8Array(bits);
}

function _randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

/** Encrypts the message under the password with a fresh salt and nonce. */
export async function encryptSecureMessage(
  from: string,
  html: string,
  password: string,
  subject: string,
  text: string,
): Promise<SecureEnvelope> {
  const salt = _randomBytes(16);
  const iv = _randomBytes(12);
  const rawKey = await deriveSecureMessageKey(password, salt);
  const key = await crypto.subtle.importKey('raw', rawKey as BufferSource, 'AES-GCM', false, ['encrypt']);
  const plaintext = buildSecureMessagePayload(from, html, subject, text);
  // WebCrypto's AES-GCM output is already the ciphertext followed by the 16-byte tag.
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: iv as BufferSource },
    key,
    plaintext as BufferSource,
  );
  return {
    iterations: SECURE_MESSAGE_ITERATIONS,
    salt: bytesToBase64(salt),
    iv: bytesToBase64(iv),
    ciphertext: bytesToBase64(new Uint8Array(sealed)),
  };
}
