// How the restore at start obtains its authorisation from the saved sign-in.
import { JmapAuthException } from '../jmap/JmapException';
import type { AuthNotifierDependencies } from './AuthNotifierDependencies';
import { decodeEarlierVersionToken } from './earlierVersionSignIn';
import type { OidcTokens } from './OidcTokens';
import { REFRESH_TOKEN_KEY } from './savedSignInKeys';
import { saveTokens } from './savedTokens';

export interface RestoreCredentials {
  authorization: string;
  tokens: OidcTokens | null;
  /** The earlier version's decoded password, for the easy-encryption unlock. */
  password: string | null;
}

type Deps = Pick<AuthNotifierDependencies, 'secretStore' | 'createOidcService'>;

/** The saved refresh token changed while its grant ran: a refusal of the old one says nothing. */
class _SavedTokenMoved extends Error {
  override readonly name = 'SavedTokenMoved';
}

/**
 * To be held under the token lock: reads the saved refresh token afresh (another tab may have
 * rotated it), spends it and saves the new tokens at once, so the next tab starts from them. A
 * refusal while the saved token changed (a tab without the shared lock) is tried once more, and
 * never counts as a refusal of the saved sign-in.
 */
export async function restoreGrant(deps: Deps, retried = false): Promise<RestoreCredentials> {
  const { secretStore } = deps;
  const refreshToken = await secretStore.read(REFRESH_TOKEN_KEY);
  // Signed out in another tab meanwhile.
  if (refreshToken === null) throw new _SavedTokenMoved('The saved sign-in is gone');
  let tokens: OidcTokens;
  try {
    tokens = await deps.createOidcService().refresh(refreshToken);
  } catch (error) {
    if (!(error instanceof JmapAuthException)) throw error;
    if ((await secretStore.read(REFRESH_TOKEN_KEY)) === refreshToken) throw error;
    if (retried) throw new _SavedTokenMoved('The saved refresh token changed', { cause: error });
    return restoreGrant(deps, true);
  }
  await saveTokens(secretStore, tokens);
  return { authorization: tokens.authHeader, tokens, password: null };
}

/** Moves an earlier version's saved password to tokens; when that fails it is used as Basic. */
export async function earlierVersionGrant(deps: Deps, saved: string): Promise<RestoreCredentials> {
  const basic: RestoreCredentials = { authorization: `Basic ${saved}`, tokens: null, password: null };
  const decoded = decodeEarlierVersionToken(saved);
  if (decoded === null || decoded.password === '') return basic;
  try {
    const tokens = await deps.createOidcService().passwordGrant(decoded.username, decoded.password);
    return { authorization: tokens.authHeader, tokens, password: decoded.password };
  } catch {
    return { ...basic, password: decoded.password };
  }
}
