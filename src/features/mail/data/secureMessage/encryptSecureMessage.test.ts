/*
 * Checks the payload format, the key derivation and the whole encryption of a secure message.
 * `open` plays the reader: it derives the key again from the password and the envelope's own salt,
 * then decrypts, so a round trip proves that the envelope carries everything needed besides the
 * password.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes } from '../../../../core/json/base64';
import {
  buildSecureMessagePayload,
  deriveSecureMessageKey,
  encryptSecureMessage,
} from './encryptSecureMessage';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The ciphertext is passed whole because WebCrypto expects the tag at its end. A wrong password
 * gives another key, the tag check fails and the promise rejects.
 */
async function open(envelope: { salt: string; iv: string; ciphertext: string }, password: string) {
  const raw = await deriveSecureMessageKey(password, base64ToBytes(envelope.salt));
  const key = await crypto.subtle.importKey('raw', raw as BufferSource, 'AES-GCM', false, ['decrypt']);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: base64ToBytes(envelope.iv) as BufferSource },
    key,
    base64ToBytes(envelope.ciphertext) as BufferSource,
  );
  return new TextDecoder().decode(plain);
}

describe('secure message envelope', () => {
  it('writes the payload as compact JSON with its keys in order', () => {
    const payload = buildSecureMessagePayload('a@x.org', '<p>Hi "you"</p>', 'Süß', 'Hi');
    expect(new TextDecoder().decode(payload)).toBe(
      '{"v":1,"from":"a@x.org","subject":"Süß","html":"<p>Hi \\"you\\"</p>","text":"Hi"}',
    );
  });

  it('derives the PBKDF2-HMAC-SHA256 key of 600000 rounds', async () => {
    // Fixed input, salt bytes 0 to 15, pins the derivation to a known key. Changing the hash, the
    // rounds or the password's UTF-8 encoding would alter it, and envelopes already stored could
    // no longer be opened.
    const key = await deriveSecureMessageKey(
      'correct horse ✓',
      Uint8Array.from({ length: 16 }, (_, i) => i),
    );
    expect(hex(key)).toBe('27ce71079c6bcbfb29f9f622f966b4f60edc7b193c373d26ce555070cc0ee4bd');
  });

  it('opens with the password to exactly the payload, with fresh salt and nonce each time', async () => {
    // Both calls get identical input, so differences between the envelopes can come only from the
    // random salt and nonce.
    const [first, second] = await Promise.all([
      encryptSecureMessage('a@x.org', '<b>x</b>', 'pw', 'Subject', 'x'),
      encryptSecureMessage('a@x.org', '<b>x</b>', 'pw', 'Subject', 'x'),
    ]);
    expect(first.iterations).toBe(600000);
    expect(base64ToBytes(first.salt)).toHaveLength(16);
    expect(base64ToBytes(first.iv)).toHaveLength(12);
    // This payload is pure ASCII, so its string length equals its byte length: 73 bytes, hence 89
    // with the tag.
    const payload = new TextDecoder().decode(
      buildSecureMessagePayload('a@x.org', '<b>x</b>', 'Subject', 'x'),
    );
    // Ciphertext plus the 16-byte tag.
    expect(base64ToBytes(first.ciphertext)).toHaveLength(payload.length + 16);
    expect(await open(first, 'pw')).toBe(payload);
    expect(second.salt).not.toBe(first.salt);
    expect(second.iv).not.toBe(first.iv);
    expect(second.ciphertext).not.toBe(first.ciphertext);
    await expect(open(first, 'wrong')).rejects.toThrow();
  });
});
