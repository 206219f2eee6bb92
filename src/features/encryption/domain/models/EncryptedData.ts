/** One AES-GCM wrapped value as bytes: the ciphertext followed by its 16-byte tag, and the 12-byte nonce. */
export interface EncryptedData {
  readonly ciphertext: Uint8Array;
  readonly nonce: Uint8Array;
}
