import { atom } from 'jotai';
import { Connection, type ConnectionInit } from '../connection/Connection';
import type { JotaiStore } from '../state/RootScope';
import { connectionServicesAtom } from './connectionServicesAtom';

/** The connection of the signed-in session; null while signed out. Only the sign-in flow sets it. */
export const connectionProvider = atom<Connection | null>(null);

/** Replaces the connection by a new one for this sign-in; the old one is disposed first. */
export function openConnection(store: JotaiStore, init: ConnectionInit): Connection {
  store.get(connectionProvider)?.dispose();
  const connection = new Connection(init, store.get(connectionServicesAtom));
  store.set(connectionProvider, connection);
  return connection;
}

/** Disposes the connection (aborting its requests in flight) and leaves none. */
export function closeConnection(store: JotaiStore): void {
  store.get(connectionProvider)?.dispose();
  store.set(connectionProvider, null);
}
