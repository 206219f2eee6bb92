import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { easyEncryptionStorageProvider } from '../../../encryption';
import { forgetStoredEasyEncryptionKey } from '../../data/forgetStoredEasyEncryptionKey';
import { pgpKeyStorageFor, type PgpKeyStorage } from '../../data/PgpKeyStorage';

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
    queryFn: async () => {
      const storage = pgpKeyStorageFor(account.device, account.username);
      await storage.open();
      const record = await _recordOf(account);
      if (record !== null) await forgetStoredEasyEncryptionKey(storage, record.publicKeyArmored);
      return storage;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

async function _recordOf(account: Account) {
  try {
    return await easyEncryptionStorageProvider(account).loadConfig();
  } catch {
    return null;
  }
}

/** The storage once the init provider has made it (waiting for it); null when that failed. */
export async function pgpKeyStorageProvider(
  account: Account,
  queryClient: QueryClient,
): Promise<PgpKeyStorage | null> {
  try {
    return await queryClient.fetchQuery(pgpKeyStorageInitProvider(account));
  } catch {
    return null;
  }
}
