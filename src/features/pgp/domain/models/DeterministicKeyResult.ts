/** An OpenPGP key pair made from a recovery phrase: the same phrase gives the same fingerprint. */
export interface DeterministicKeyResult {
  /** The armored private key block; its secret key packets are unprotected. */
  readonly privateKeyArmored: string;
  readonly publicKeyArmored: string;
  /** The version 4 fingerprint of the primary key, 40 lower-case hexadecimal digits. */
  readonly fingerprint: string;
}
