import type { Connection } from '../../../core/connection/Connection';

/**
 * Feeds go to the service's web origin with a bearer token only: the identity server's access
 * token, else the connection's value when it is a bearer one. A Basic credential (the user's
 * password) is never sent there; the request then goes without Authorization.
 */
export function feedAuthorization(connection: Connection | null): string | null {
  if (connection === null || connection.isDisposed) return null;
  if (connection.tokens !== null) return connection.tokens.authHeader;
  const stored = connection.authorization;
  if (!stored || stored.startsWith('Basic ')) return null;
  return stored.startsWith('Bearer ') ? stored : `Bearer ${stored}`;
}
