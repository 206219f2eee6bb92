import type { Connection } from './Connection';
import { authorizationHeader } from '../network/authorizationHeader';

export interface AuthHeaderOptions {
  /** Only a bearer value: a stored Basic credential (the account password) never leaves for that API. */
  bearerOnly?: boolean;
}

/**
 * The "Authorization" value for the service's own APIs at the moment of the call: the identity
 * server's access token when held, else the connection's value; null when there is none.
 */
export function currentAuthHeader(
  connection: Connection | null,
  options: AuthHeaderOptions = {},
): string | null {
  if (connection === null || connection.isDisposed) return null;
  if (connection.tokens !== null) return connection.tokens.authHeader;
  const stored = connection.authorization;
  if (!stored) return null;
  const value = authorizationHeader(stored);
  return options.bearerOnly && !value.startsWith('Bearer ') ? null : value;
}
