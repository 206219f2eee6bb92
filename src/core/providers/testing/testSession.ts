import type { Account } from '../../account/Account';
import { AuthSession } from '../../auth/AuthSession';
import { Authenticated, Unauthenticated } from '../../auth/AuthState';
import { authProvider } from '../../auth/authProvider';
import { closeConnection, openConnection } from '../connectionProvider';
import type { JotaiStore } from '../../state/JotaiStore';

/** Starts a signed-in session in the store (no traffic); the returned function signs it out. */
export function beginTestSession(store: JotaiStore): () => void {
  openConnection(store, { serverUrl: 'https://mail.example', authorization: 'Bearer t', tokens: null });
  return () => closeConnection(store);
}

/** Signs the account's user in on its server in the store (no traffic), as the app's state shows it. */
export function signInTestAccount(
  store: JotaiStore,
  account: Pick<Account, 'serverUrl' | 'username'>,
): () => void {
  const { serverUrl, username } = account;
  openConnection(store, { serverUrl, authorization: 'Bearer t', tokens: null });
  store.set(authProvider, new Authenticated(new AuthSession(serverUrl, username, 'Bearer t')));
  return () => {
    closeConnection(store);
    store.set(authProvider, new Unauthenticated());
  };
}
