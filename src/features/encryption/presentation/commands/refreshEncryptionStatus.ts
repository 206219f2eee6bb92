import type { RootScope } from '../../../../core/state/RootScope';
import type { Account } from '../../../../core/account/Account';
import { cryptoStatusProvider } from '../providers/cryptoStatusProvider';

/** After a change at the server: the status card and the push tile read the status again. */
export function refreshEncryptionStatus(account: Account, scope: RootScope): Promise<void> {
  return scope.queryClient.invalidateQueries({ queryKey: cryptoStatusProvider(account).queryKey });
}
