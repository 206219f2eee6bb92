import { atom } from 'jotai';
import { Connection, type ConnectionInit } from '../connection/Connection';
import type { JotaiStore } from '../state/JotaiStore';
import { sessionGenerationAtom } from '../state/sessionAtom';
import { connectionServicesAtom } from './connectionServicesAtom';

/** The connection of the signed-in session; null while signed out. Only the sign-in flow sets it. */
export const connectionProvider = atom<Connection | null>(null);

/** Replaces the connection by a new one for this sign-in; the old one is disposed first. */
export function openConnection(store: JotaiStore, init: ConnectionInit): Connection {
  store.get(connectionProvider)?.dispose();
  const connection = new Connection(init, store.get(connectionServicesAtom));
  _setConnection(store, connection);
  return connection;
}

/** Disposes the connection (aborting its requests in flight) and leaves none. */
export function closeConnection(store: JotaiStore): void {
  store.get(connectionProvider)?.dispose();
  _setConnection(store, null);
}

/** A new connection, or the end of one, starts a new session: session atoms begin again. */
function _setConnection(store: JotaiStore, next: Connection | null): void {
  if (store.get(connectionProvider) === next) return;
  store.set(connectionProvider, next);
  store.set(sessionGenerationAtom, (generation) => generation + 1);
}
