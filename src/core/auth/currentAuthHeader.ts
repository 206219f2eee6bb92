import type { Atom } from 'jotai';
import { authorizationHeader } from '../network/authorizationHeader';
import { authTokenProvider } from '../providers/authTokenProvider';
import { oidcTokensProvider } from '../providers/oidcTokensProvider';

type Read = <T>(atom: Atom<T>) => T;

/**
 * The "Authorization" value for the service's own APIs at the moment of the call: the identity
 * server's access token when held, else the stored value; null when there is none.
 */
export function currentAuthHeader(read: Read): string | null {
  const tokens = read(oidcTokensProvider);
  if (tokens !== null) return tokens.authHeader;
  const stored = read(authTokenProvider);
  return stored ? authorizationHeader(stored) : null;
}
