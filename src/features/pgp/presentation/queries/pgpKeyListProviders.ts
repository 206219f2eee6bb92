// The device's key lists. Nothing on the server changes them, so no push refreshes them: the key
// operations invalidate both roots after every change.
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { pgpKeyStorageFor } from './pgpKeyStorageInitProvider';

import { PGP_PRIVATE_KEYS_PROVIDER_KEY, PGP_PUBLIC_KEYS_PROVIDER_KEY } from './pgpKeyRoots';

export { PGP_PRIVATE_KEYS_PROVIDER_KEY, PGP_PUBLIC_KEYS_PROVIDER_KEY };

/** The public keys in stored order; empty while there is no storage. */
export function pgpPublicKeysProvider(account: Account) {
  return queryOptions({
    queryKey: [PGP_PUBLIC_KEYS_PROVIDER_KEY, account.accountId, account.username] as const,
    queryFn: async ({ client }) => (await pgpKeyStorageFor(account, client))?.getPublicKeys() ?? [],
    gcTime: 0,
  });
}

/** The private keys in stored order; empty while there is no storage. */
export function pgpPrivateKeysProvider(account: Account) {
  return queryOptions({
    queryKey: [PGP_PRIVATE_KEYS_PROVIDER_KEY, account.accountId, account.username] as const,
    queryFn: async ({ client }) => (await pgpKeyStorageFor(account, client))?.getPrivateKeys() ?? [],
    gcTime: 0,
  });
}
