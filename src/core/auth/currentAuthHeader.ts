import type { Atom } from 'jotai';
import { authorizationHeader } from '../network/authorizationHeader';
import { connectionProvider } from '../providers/connectionProvider';

type Read = <T>(atom: Atom<T>) => T;

/**
 * The "Authorization" value for the service's own APIs at the moment of the call: the identity
 * server's access token when held, else the connection's value; null when there is none.
 */
export function currentAuthHeader(read: Read): string | null {
  const connection = read(connectionProvider);
  if (connection === null) return null;
  if (connection.tokens !== null) return connection.tokens.authHeader;
  const stored = connection.authorization;
  return stored ? authorizationHeader(stored) : null;
}
