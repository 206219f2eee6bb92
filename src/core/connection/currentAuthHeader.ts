import type { Connection } from './Connection';
import { authorizationHeader } from '../network/authorizationHeader';

/**
 * The "Authorization" value for the service's own APIs at the moment of the call: the identity
 * server's access token when held, else the connection's value; null when there is none.
 */
export function currentAuthHeader(connection: Connection | null): string | null {
  if (connection === null || connection.isDisposed) return null;
  if (connection.tokens !== null) return connection.tokens.authHeader;
  const stored = connection.authorization;
  return stored ? authorizationHeader(stored) : null;
}
