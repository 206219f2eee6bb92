import type { PgpKey } from './PgpKey';

/** A generated pair: both halves carry the same key id. */
export interface PgpKeyPair {
  readonly publicKey: PgpKey;
  readonly privateKey: PgpKey;
}
