import type { PgpKey } from './models/PgpKey';

export interface PushKeyChoice {
  readonly key: PgpKey;
  /** The key store also holds its private half: one of the user's own keys. */
  readonly isOwn: boolean;
}

/**
 * The public keys that may be pushed for encryption at rest: the user's own first, then the
 * others (correspondents' keys), each group in stored order.
 */
export function pushKeyChoices(
  publicKeys: readonly PgpKey[],
  privateKeys: readonly PgpKey[],
): PushKeyChoice[] {
  const ownIds = new Set(privateKeys.map((key) => key.keyId));
  const choices = publicKeys.map((key) => ({ key, isOwn: ownIds.has(key.keyId) }));
  return [...choices.filter((choice) => choice.isOwn), ...choices.filter((choice) => !choice.isOwn)];
}
