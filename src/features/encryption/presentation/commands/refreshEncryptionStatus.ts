import type { ScopeHandles } from '../../../../core/scope/RootScope';
import type { Account } from '../../../../core/account/Account';
import { CRYPTO_STATUS_CHANGE } from '../queries/cryptoStatusProvider';
import { atRestKeyMissingProvider } from '../state/encryptionProviders';

/**
 * After the server took a public key for encryption at rest: the key the user chose is the one
 * in force, and the status card and the push tile read the status again.
 */
export function refreshEncryptionStatus(account: Account, scope: ScopeHandles): Promise<void> {
  scope.store.set(atRestKeyMissingProvider, null);
  return account.changed([CRYPTO_STATUS_CHANGE]);
}
