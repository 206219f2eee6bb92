import { closeConnection, openConnection } from '../connectionProvider';
import type { JotaiStore } from '../../state/JotaiStore';

/** Starts a signed-in session in the store (no traffic); the returned function signs it out. */
export function beginTestSession(store: JotaiStore): () => void {
  openConnection(store, { serverUrl: 'https://mail.example', authorization: 'Bearer t', tokens: null });
  return () => closeConnection(store);
}
