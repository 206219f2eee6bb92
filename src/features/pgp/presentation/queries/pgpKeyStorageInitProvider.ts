import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { forgetStoredEasyEncryptionKey } from '../../data/forgetStoredEasyEncryptionKey';
import { pgpKeyStorageOnDevice, type PgpKeyStorage } from '../../data/PgpKeyStorage';
import { retiredKeyOf } from '../../../../core/auth/retiredKeyReader';

import { PGP_KEY_STORAGE_INIT_PROVIDER_KEY } from './pgpKeyRoots';

export { PGP_KEY_STORAGE_INIT_PROVIDER_KEY };

/**
 * The key storage of the signed-in user, once the secure store has opened (a browser that refuses
 * IndexedDB fails it: the key screens then have no store). Kept for the run; the lists of each
 * user name are apart. A session restored without a password has not had the sign-in's clean-up:
 * a device copy of the easy-encryption key goes here too.
 */
export function pgpKeyStorageInitProvider(account: Account) {
  return queryOptions({
    queryKey: [PGP_KEY_STORAGE_INIT_PROVIDER_KEY, account.accountId, account.username] as const,
    queryFn: async ({ client }) => {
      const storage = pgpKeyStorageOnDevice(account.device, account.username);
      await storage.open();
      const retired = await retiredKeyOf(client, account);
      if (retired !== null) await forgetStoredEasyEncryptionKey(storage, retired);
      return storage;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/** The storage once the init provider has made it (waiting for it); null when that failed. */
export async function pgpKeyStorageFor(
  account: Account,
  queryClient: QueryClient,
): Promise<PgpKeyStorage | null> {
  try {
    return await queryClient.fetchQuery(pgpKeyStorageInitProvider(account));
  } catch {
    return null;
  }
}
