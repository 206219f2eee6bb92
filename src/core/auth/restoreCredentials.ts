// How the restore at start obtains its authorisation from the saved sign-in.
import { JmapAuthException } from '../jmap/JmapException';
import type { JmapSession } from '../jmap/JmapSession';
import type { AuthNotifierDependencies } from './AuthNotifierDependencies';
import { decodeEarlierVersionToken } from './earlierVersionSignIn';
import type { OidcTokens } from './OidcTokens';
import { freshSavedTokens, readSavedTokens, saveTokens } from './savedTokens';

export interface RestoreCredentials {
  authorization: string;
  tokens: OidcTokens | null;
  /** The earlier version's decoded password, for the easy-encryption unlock. */
  password: string | null;
}

export interface RestoredSession {
  session: JmapSession;
  credentials: RestoreCredentials;
}

type Deps = Pick<AuthNotifierDependencies, 'secretStore' | 'createOidcService'>;
type SessionDeps = Deps & Pick<AuthNotifierDependencies, 'tokenLock' | 'fetchSession'>;

/** The saved refresh token changed while its grant ran: a refusal of the old one says nothing. */
class _SavedTokenMoved extends Error {
  override readonly name = 'SavedTokenMoved';
}

const _asCredentials = (tokens: OidcTokens): RestoreCredentials => ({
  authorization: tokens.authHeader,
  tokens,
  password: null,
});

/**
 * To be held under the token lock: reads the saved tokens afresh (another tab may have rotated
 * them). A saved access token still valid beyond the margin is taken as it is, unless it is the
 * one the server just `refused`; else the refresh token is spent and the new tokens saved at once,
 * so the next tab starts from them. A refusal while the saved token changed (a tab without the
 * shared lock) is tried once more, and never counts as a refusal of the saved sign-in.
 */
export async function restoreGrant(
  deps: Deps,
  refused: string | null = null,
  retried = false,
): Promise<RestoreCredentials> {
  const { secretStore } = deps;
  const saved = await readSavedTokens(secretStore);
  const { refreshToken } = saved;
  // Signed out in another tab meanwhile.
  if (refreshToken === null) throw new _SavedTokenMoved('The saved sign-in is gone');
  const fresh = freshSavedTokens(saved);
  if (fresh !== null && fresh.accessToken !== refused) return _asCredentials(fresh);
  let tokens: OidcTokens;
  try {
    tokens = await deps.createOidcService().refresh(refreshToken);
  } catch (error) {
    if (!(error instanceof JmapAuthException)) throw error;
    if ((await readSavedTokens(secretStore)).refreshToken === refreshToken) throw error;
    if (retried) throw new _SavedTokenMoved('The saved refresh token changed', { cause: error });
    return restoreGrant(deps, refused, true);
  }
  await saveTokens(secretStore, tokens);
  return _asCredentials(tokens);
}

/** The session asked with the credentials; null when the server answered 401 to their access token. */
async function _sessionUnless401(
  deps: SessionDeps,
  serverUrl: string,
  credentials: RestoreCredentials,
): Promise<RestoredSession | null> {
  try {
    return { session: await deps.fetchSession(serverUrl, credentials.authorization), credentials };
  } catch (error) {
    if (error instanceof JmapAuthException && error.statusCode === 401) return null;
    throw error;
  }
}

/**
 * The session of a start from a saved refresh token. A saved access token valid beyond the margin
 * (`fresh`) asks for it at once, with no token request; only when the server refuses that token
 * does the refresh grant run. Without one the grant runs first. An access token the server
 * refuses right after its grant (it expired on the way, say) gets one more grant, as any request
 * gets its refresh; only a refusal after that refuses the sign-in. `granted` hears of new tokens
 * before the session is asked with them; answering false ends the start with null.
 */
export async function restoreSession(
  deps: SessionDeps,
  serverUrl: string,
  fresh: OidcTokens | null,
  granted: (credentials: RestoreCredentials) => boolean = () => true,
): Promise<RestoredSession | null> {
  let refused = fresh?.accessToken ?? null;
  if (fresh !== null) {
    const restored = await _sessionUnless401(deps, serverUrl, _asCredentials(fresh));
    if (restored !== null) return restored;
  }
  const credentials = await deps.tokenLock(() => restoreGrant(deps, refused));
  if (!granted(credentials)) return null;
  const restored = await _sessionUnless401(deps, serverUrl, credentials);
  if (restored !== null) return restored;
  refused = credentials.tokens?.accessToken ?? null;
  const again = await deps.tokenLock(() => restoreGrant(deps, refused));
  if (!granted(again)) return null;
  return { session: await deps.fetchSession(serverUrl, again.authorization), credentials: again };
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
