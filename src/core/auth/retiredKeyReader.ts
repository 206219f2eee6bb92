import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../account/Account';

/** The public key whose unprotected device copy goes when the key storage opens; null when none. */
export type RetiredKeyReader = (account: Account) => Promise<string | null>;

const _readers = new WeakMap<QueryClient, RetiredKeyReader>();

/**
 * Given once per root scope by the feature that keeps the key elsewhere now (easy encryption keeps
 * it in its record): the key store cannot import that feature.
 */
export function setRetiredKeyReader(queryClient: QueryClient, read: RetiredKeyReader): void {
  _readers.set(queryClient, read);
}

/** The retired key of the account, or null when there is none or it cannot be read. */
export async function retiredKeyOf(queryClient: QueryClient, account: Account): Promise<string | null> {
  try {
    return (await _readers.get(queryClient)?.(account)) ?? null;
  } catch {
    return null;
  }
}
