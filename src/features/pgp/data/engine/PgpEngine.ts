// What the system asks of the OpenPGP engine. Every value crossing it is plain data, so the same
// calls run in the worker (the app) and in-process (Node tests).

export interface PgpIdentity {
  readonly name: string;
  readonly email: string;
}

export interface PgpKeyMetadata {
  /** 16 lower-case hexadecimal digits. */
  readonly keyId: string;
  /** 40 lower-case hexadecimal digits for a version 4 key. */
  readonly fingerprint: string;
  /** The primary key's creation time as ISO 8601 text. */
  readonly creationTime: string;
  /** The primary key's algorithm, as the key screens name it ("RSA", "EdDSA", ...). */
  readonly algorithm: string;
  /** The user ids in the key's order. */
  readonly identities: readonly PgpIdentity[];
}

export interface PrivateKeyMetadata extends PgpKeyMetadata {
  /** Whether secret material is encrypted under a passphrase. */
  readonly isEncrypted: boolean;
}

export interface KeyPairRequest {
  readonly name: string;
  readonly email: string;
  readonly comment: string;
  readonly passphrase: string;
  readonly rsaBits: number;
}

export interface ArmoredKeyPair {
  readonly publicKey: string;
  /** Protected by the request's passphrase. */
  readonly privateKey: string;
}

/** Each operation fails with the engine's own message for input it cannot use. */
export interface PgpEngine {
  readPrivateKeyMetadata(armoredKey: string): Promise<PrivateKeyMetadata>;
  readPublicKeyMetadata(armoredKey: string): Promise<PgpKeyMetadata>;
  generateKeyPair(request: KeyPairRequest): Promise<ArmoredKeyPair>;
  /** The armored private key with all its secret key material protected by the passphrase. */
  protectPrivateKey(armoredPrivateKey: string, passphrase: string): Promise<string>;
  /**
   * The plaintext of an armored message, decrypted with whichever armored private key fits. Fails with
   * `messageTooLargeText` once the plaintext (decompressed or not) passes `maxPlaintextBytes`.
   */
  decrypt(
    armoredMessage: string,
    armoredPrivateKeys: readonly string[],
    passphrase: string,
    maxPlaintextBytes: number,
  ): Promise<string>;
}
