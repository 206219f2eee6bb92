import { connectionProvider } from './connectionProvider';
import { jmapSessionProvider } from './jmapSessionProvider';
import type { ScopeHandles } from '../scope/RootScope';
import type { Account } from '../account/Account';
import { accountFor } from './accountFor';

/**
 * The signed-in account for plain code (commands, services): waits for the session; null while
 * signed out, when the session fetch failed or names no mail account, or when the session ended
 * meanwhile.
 */
export async function currentAccount(scope: ScopeHandles): Promise<Account | null> {
  const connection = scope.store.get(connectionProvider);
  if (connection === null) return null;
  let session;
  try {
    session = await scope.queryClient.fetchQuery(jmapSessionProvider(connection));
  } catch {
    return null;
  }
  if (scope.store.get(connectionProvider) !== connection) return null;
  return accountFor(scope.store, connection, session);
}
