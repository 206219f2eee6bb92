import { signedInUsername } from '../auth/AuthState';
import { authProvider } from '../auth/authProvider';
import { mailCacheEnabledProvider } from '../scope/mailCacheEnabledProvider';
import { mailCacheProvider } from '../cache/mailCacheProvider';
import type { Connection } from '../connection/Connection';
import type { JmapSession } from '../jmap/JmapSession';
import type { JotaiStore } from '../state/JotaiStore';
import type { Account } from '../account/Account';

/** The account handle of a loaded session; null when the session names no mail account. */
export function accountFor(store: JotaiStore, connection: Connection, session: JmapSession): Account | null {
  const accountId = session.primaryMailAccountId;
  if (accountId === null) return null;
  return connection.accountFor(session, () => ({
    accountId,
    client: connection.client,
    session,
    username: signedInUsername(store.get(authProvider)) ?? session.username,
    subscribe: (types, listener) => connection.pushFor(session).subscribe(types, listener),
    whenPushAbsent: (listener) => connection.pushFor(session).whenAbsent(listener),
    mailCache: store.get(mailCacheProvider),
    mailCacheEnabled: store.get(mailCacheEnabledProvider),
    signal: connection.signal,
  }));
}
