/*
 * Turns a connection and its loaded session into the account handle that the screens work with.
 * The connection decides when the builder callback runs; the callback ties a new change channel to
 * the client and then assembles the handle. Push is looked up through the connection at each call
 * instead of being held by the handle.
 */
import { signedInUsername } from '../auth/AuthState';
import { authProvider } from '../auth/authProvider';
import { mailCacheEnabledProvider } from '../scope/mailCacheEnabledProvider';
import type { Connection } from '../connection/Connection';
import type { JmapSession } from '../jmap/JmapSession';
import type { Device } from '../scope/Device';
import { deviceOf } from '../scope/deviceAtom';
import { Services } from '../scope/Services';
import type { JotaiStore } from '../state/JotaiStore';
import type { Account } from '../account/Account';
import { ChangeChannel } from '../account/ChangeChannel';

/** The account handle of a loaded session; null when the session names no mail account. */
export function accountFor(store: JotaiStore, connection: Connection, session: JmapSession): Account | null {
  const accountId = session.primaryMailAccountId;
  if (accountId === null) return null;
  const device = deviceOf(store);
  // The layout calls this while rendering, and its push effect depends on the result: a handle
  // that changed with each render would stop and restart the refresher each time.
  return connection.accountFor(session, () => {
    const changes = new ChangeChannel();
    connection.client.onAnswer = (answer) => changes.noteAnswer(answer);
    return accountOf(store, connection, session, accountId, changes, device);
  });
}

function accountOf(
  store: JotaiStore,
  connection: Connection,
  session: JmapSession,
  accountId: string,
  changes: ChangeChannel,
  device: Device,
): Account {
  // `services` gets a function because `account` is not yet assigned while this literal is
  // evaluated; calling it inside the constructor would throw.
  const account: Account = {
    accountId,
    client: connection.client,
    session,
    username: signedInUsername(store.get(authProvider)) ?? session.username,
    serverUrl: connection.serverUrl,
    changes,
    changed: (types) => changes.changed(types),
    subscribe: (types, listener) => connection.pushFor(session).subscribe(types, listener),
    whenPushAbsent: (listener) => connection.pushFor(session).whenAbsent(listener),
    isPushAbsent: () => connection.pushFor(session).isAbsent,
    mailCache: device.mailCache,
    mailCacheEnabled: store.get(mailCacheEnabledProvider),
    signal: connection.signal,
    device,
    services: new Services(() => account),
  };
  return account;
}
