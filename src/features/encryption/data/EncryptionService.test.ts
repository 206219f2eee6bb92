/*
 * Pins down the key derivation and the AES-GCM wrapping, since a changed result would leave
 * records that were already stored impossible to open. Derivation is compared with a fixed value
 * and with a second implementation; encryption is checked by round trips, tampering and the length
 * limits around the tag. Most cases use the fast service, while the Argon2id case builds the
 * default one to cover the real parameters.
 */
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { mnemonicToSeed } from '@scure/bip39';
import { fastEncryptionService, TEST_PHRASE } from '../testing/easyEncryptionFixtures';
import { EncryptionService } from './EncryptionService';

const encode = (text: string) => new TextEncoder().encode(text);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('EncryptionService', () => {
  const service = fastEncryptionService();

  it('derives the password key with Argon2id at 64 MiB, 3 passes, one lane', async () => {
    // Computed once with these parameters; a change of any of them changes the key.
    const key = await new EncryptionService().deriveKeyFromPassword(
      'correct horse',
      new Uint8Array(16).fill(7),
    );
    expect(hex(key)).toBe('7b985d8fa00c9eccccf918c8cb9feaa8036af381caf6f498e099b5b849b8c18a');
  });

  it('derives the recovery key from the BIP-39 seed through HKDF-SHA256 with the fixed label', async () => {
    const seed = await mnemonicToSeed(TEST_PHRASE);
    // The label is passed as the salt and the info is empty, in that order; swapping them would
    // give another key. 32 bytes match the 256 bits the service asks for.
    const expected = hkdf(sha256, seed, encode('pqk-lumen-basalt-ridge-ocher-w7z3'), new Uint8Array(0), 32);
    expect(hex(await service.deriveKeyFromMnemonic(TEST_PHRASE))).toBe(hex(expected));
  });

  it('opens what it sealed, with a fresh nonce each time, and refuses a wrong key or altered bytes', async () => {
    const key = await service.deriveKeyFromPassword('pw', service.generateRandomBytes());
    const first = await service.encrypt(encode('private key'), key);
    const second = await service.encrypt(encode('private key'), key);
    expect(first.nonce).toHaveLength(12);
    // The tag is appended to the ciphertext: 11 bytes of text plus 16 give 27.
    expect(first.ciphertext).toHaveLength('private key'.length + 16);
    expect(hex(first.nonce)).not.toBe(hex(second.nonce));
    expect(new TextDecoder().decode(await service.decrypt(first, key))).toBe('private key');

    const otherKey = await service.deriveKeyFromPassword('other', service.generateRandomBytes());
    await expect(service.decrypt(first, otherKey)).rejects.toThrow();
    const altered = first.ciphertext.slice();
    // A single flipped bit is enough for the tag check to fail.
    altered[0] ^= 1;
    await expect(service.decrypt({ ciphertext: altered, nonce: first.nonce }, key)).rejects.toThrow();
  });

  it('refuses ciphertext shorter than the tag, and takes a bare tag as empty plaintext', async () => {
    const key = new Uint8Array(32).fill(1);
    const nonce = new Uint8Array(12);
    // 15 bytes is one below the tag length, so the service's own check throws before WebCrypto is
    // called.
    await expect(service.decrypt({ ciphertext: new Uint8Array(15), nonce }, key)).rejects.toThrow(
      'Ciphertext too short',
    );
    // Empty plaintext seals to 0 + 16 bytes, exactly the limit, which the check must let through.
    const empty = await service.encrypt(new Uint8Array(0), key);
    expect(empty.ciphertext).toHaveLength(16);
    expect(await service.decrypt(empty, key)).toHaveLength(0);
  });

  it('draws 16 random bytes for a salt', () => {
    const a = service.generateRandomBytes();
    expect(a).toHaveLength(16);
    expect(hex(a)).not.toBe(hex(service.generateRandomBytes()));
  });
});
