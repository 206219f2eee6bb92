// The device's key lists. Nothing on the server changes them, so no push refreshes them: the key
// operations report `PGP_KEY_CHANGE` after every change.
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { pgpKeyStorageFor } from './pgpKeyStorageInitProvider';

import { PGP_PRIVATE_KEYS_PROVIDER_KEY, PGP_PUBLIC_KEYS_PROVIDER_KEY } from './pgpKeyRoots';

export { PGP_PRIVATE_KEYS_PROVIDER_KEY, PGP_PUBLIC_KEYS_PROVIDER_KEY };

/** A change of the device's key store, which the server never tells of. */
export const PGP_KEY_CHANGE = 'PgpKey';

const _publicKeysRefresh = definePushRefresh({
  root: PGP_PUBLIC_KEYS_PROVIDER_KEY,
  types: [],
  ownTypes: [PGP_KEY_CHANGE],
});
const _privateKeysRefresh = definePushRefresh({
  root: PGP_PRIVATE_KEYS_PROVIDER_KEY,
  types: [],
  ownTypes: [PGP_KEY_CHANGE],
});

/** The public keys in stored order; empty while there is no storage. */
export function pgpPublicKeysProvider(account: Account) {
  return queryOptions({
    queryKey: [PGP_PUBLIC_KEYS_PROVIDER_KEY, account.accountId, account.username] as const,
    queryFn: async ({ client }) => (await pgpKeyStorageFor(account, client))?.getPublicKeys() ?? [],
    gcTime: 0,
    meta: pushRefreshMeta(_publicKeysRefresh),
  });
}

/** The private keys in stored order; empty while there is no storage. */
export function pgpPrivateKeysProvider(account: Account) {
  return queryOptions({
    queryKey: [PGP_PRIVATE_KEYS_PROVIDER_KEY, account.accountId, account.username] as const,
    queryFn: async ({ client }) => (await pgpKeyStorageFor(account, client))?.getPrivateKeys() ?? [],
    gcTime: 0,
    meta: pushRefreshMeta(_privateKeysRefresh),
  });
}
