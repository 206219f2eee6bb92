/** A message encrypted under a password, as posted to the service's secure-message store. */
export interface SecureEnvelope {
  /** PBKDF2 iteration count, always `SECURE_MESSAGE_ITERATIONS`. */
  readonly iterations: number;
  /** Standard padded Base64 of the 16-byte salt. */
  readonly salt: string;
  /** Standard padded Base64 of the 12-byte AES-GCM nonce. */
  readonly iv: string;
  /** Standard padded Base64 of the AES-256-GCM ciphertext followed by its 16-byte tag. */
  readonly ciphertext: string;
}

export const SECURE_MESSAGE_ITERATIONS = 600_000;
