import type { Account } from '../../../../core/account/Account';
import type { RootScope } from '../../../../core/scope/RootScope';
import { cryptoStatusProvider } from '../queries/cryptoStatusProvider';
import { easyEncryptionConfigProvider } from '../queries/easyEncryptionConfigProvider';

/** What an encryption command works with: the signed-in account and the app's scope. */
export interface EncryptionCommandContext {
  readonly account: Account;
  readonly scope: RootScope;
}

/** The record and the server's status are read again by every screen that shows them. */
export async function invalidateEncryptionState({ account, scope }: EncryptionCommandContext): Promise<void> {
  await Promise.all(
    [easyEncryptionConfigProvider(account), cryptoStatusProvider(account)].map((query) =>
      scope.queryClient.invalidateQueries({ queryKey: query.queryKey }),
    ),
  );
}
