import { signedInUsername } from '../auth/AuthState';
import { authProvider } from '../auth/authProvider';
import { mailCacheEnabledProvider } from '../scope/mailCacheEnabledProvider';
import { mailCacheProvider } from '../cache/mailCacheProvider';
import type { Connection } from '../connection/Connection';
import type { JmapSession } from '../jmap/JmapSession';
import type { JotaiStore } from '../state/JotaiStore';
import type { Account } from '../account/Account';
import { ChangeChannel } from '../account/ChangeChannel';

/** The account handle of a loaded session; null when the session names no mail account. */
export function accountFor(store: JotaiStore, connection: Connection, session: JmapSession): Account | null {
  const accountId = session.primaryMailAccountId;
  if (accountId === null) return null;
  return connection.accountFor(session, () => {
    const changes = new ChangeChannel();
    connection.client.onAnswer = (answer) => changes.noteAnswer(answer);
    return accountOf(store, connection, session, accountId, changes);
  });
}

function accountOf(
  store: JotaiStore,
  connection: Connection,
  session: JmapSession,
  accountId: string,
  changes: ChangeChannel,
): Account {
  return {
    accountId,
    client: connection.client,
    session,
    username: signedInUsername(store.get(authProvider)) ?? session.username,
    changes,
    changed: (types) => changes.changed(types),
    subscribe: (types, listener) => connection.pushFor(session).subscribe(types, listener),
    whenPushAbsent: (listener) => connection.pushFor(session).whenAbsent(listener),
    mailCache: store.get(mailCacheProvider),
    mailCacheEnabled: store.get(mailCacheEnabledProvider),
    signal: connection.signal,
  };
}
