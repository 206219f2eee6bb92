// A root scope signed in to the local service with a bearer token, for integration tests.
import type { TestServer } from '../../../../../../devserver/testing';
import type { Account } from '../../../../../core/account/Account';
import { currentAccount } from '../../../../../core/providers/currentAccount';
import { openConnection } from '../../../../../core/providers/connectionProvider';
import { createRootScope, type RootScope } from '../../../../../core/scope/RootScope';

export function signedInScope(server: TestServer, token: string): RootScope {
  const scope = createRootScope({ retry: false });
  openConnection(scope.store, { serverUrl: server.url, authorization: `Bearer ${token}`, tokens: null });
  return scope;
}

/** The account of a signed-in scope; fails when the session names none. */
export async function accountOf(scope: RootScope): Promise<Account> {
  const account = await currentAccount(scope);
  if (account === null) throw new Error('No signed-in account');
  return account;
}
