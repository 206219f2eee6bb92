import type { Account } from '../../../../core/account/Account';
import type { ScopeHandles } from '../../../../core/scope/RootScope';
import { PgpOperations } from '../../data/PgpOperations';
import { PGP_KEY_CHANGE } from './pgpKeyListProviders';
import { pgpKeyStorageFor } from './pgpKeyStorageInitProvider';
import { pgpServiceProvider } from '../state/pgpServiceProvider';

/**
 * The key-store operations of the signed-in user, once the storage is ready; null when the secure
 * store cannot be opened. It waits for the storage, so a caller never skips storing a key only
 * because the store was still opening. Each operation refreshes both key lists when it ends.
 */
export async function pgpOperationsFor(account: Account, scope: ScopeHandles): Promise<PgpOperations | null> {
  const storage = await pgpKeyStorageFor(account, scope.queryClient);
  if (storage === null) return null;
  return new PgpOperations(scope.store.get(pgpServiceProvider), storage, () =>
    account.changed([PGP_KEY_CHANGE]),
  );
}
