import type { PgpKey } from './PgpKey';

/** A private key held in memory for this session only; its `armoredKey` carries no passphrase. */
export interface SessionPrivateKey {
  readonly key: PgpKey;
  /** The unlocked easy-encryption key, rather than one kept beside it. */
  readonly isEasyEncryption: boolean;
}
