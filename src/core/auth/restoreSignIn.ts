// The restore of the saved sign-in at start: from saved tokens (at once, from the saved session,
// when it can) or from an earlier version's saved password.
import { JmapAuthException } from '../jmap/JmapException';
import { Authenticated, Authenticating, signedInUsername, Unauthenticated } from './AuthState';
import { AuthSession } from './AuthSession';
import type { AuthSteps } from './AuthSteps';
import { earlierVersionGrant, restoreSession, type RestoredSession } from './restoreCredentials';
import { readSavedSession, saveSession } from './savedSession';
import { EARLIER_VERSION_TOKEN_KEY, SERVER_URL_KEY, USERNAME_KEY } from './savedSignInKeys';
import {
  freshSavedTokens,
  readSavedTokens,
  savedAsTokens,
  saveTokens,
  type SavedTokens,
} from './savedTokens';
import { isAllowedServerUrl } from './serverUrlRule';

/** Restores the saved sign-in, if any; every outcome is a state, nothing throws. */
export async function restoreSignIn(steps: AuthSteps): Promise<void> {
  try {
    await _restore(steps);
  } catch (error) {
    steps.reportError(error, 'restore');
    steps.closeConnection();
    steps.setState(new Unauthenticated());
  }
}

async function _restore(steps: AuthSteps): Promise<void> {
  const { preferences, secretStore } = steps.deps;
  const serverUrl = preferences.getString(SERVER_URL_KEY);
  const username = preferences.getString(USERNAME_KEY);
  const saved = serverUrl && username ? await readSavedTokens(secretStore) : null;
  const refreshToken = saved?.refreshToken ?? null;
  const earlierToken = serverUrl && username ? await secretStore.read(EARLIER_VERSION_TOKEN_KEY) : null;
  if (!serverUrl || !username || (!refreshToken && !earlierToken)) {
    steps.setState(new Unauthenticated());
    return;
  }
  steps.setState(new Authenticating());
  // The saved URL gets the same transport rule as a typed one.
  if (!isAllowedServerUrl(serverUrl)) {
    steps.setState(new Unauthenticated());
    return;
  }
  if (saved !== null && refreshToken && (await _resumeAtOnce(steps, serverUrl, username, saved))) return;
  const restored = await _forgetOnRefusal(steps, username, () =>
    saved !== null && refreshToken
      ? restoreSession(steps.deps, serverUrl, freshSavedTokens(saved))
      : _earlierVersionSession(steps, serverUrl, earlierToken!),
  );
  if (restored === null) return;
  await _forgetOnRefusal(steps, username, () => _resume(steps, serverUrl, username, restored, !refreshToken));
}

async function _earlierVersionSession(
  steps: AuthSteps,
  serverUrl: string,
  earlierToken: string,
): Promise<RestoredSession> {
  const credentials = await earlierVersionGrant(steps.deps, earlierToken);
  return { session: await steps.deps.fetchSession(serverUrl, credentials.authorization), credentials };
}

async function _resume(
  steps: AuthSteps,
  serverUrl: string,
  username: string,
  { session, credentials }: RestoredSession,
  onlyEarlierToken: boolean,
): Promise<void> {
  const { deps } = steps;
  const { authorization, tokens, password } = credentials;
  saveSession(deps.preferences, serverUrl, username, session);
  steps.openConnection({ serverUrl, username }, authorization, tokens, true, session);
  if (onlyEarlierToken && tokens?.refreshToken) {
    await deps.tokenLock(() => saveTokens(deps.secretStore, tokens));
    await deps.secretStore.delete(EARLIER_VERSION_TOKEN_KEY);
  }
  const shownName = session.username || username;
  steps.setState(new Authenticated(new AuthSession(serverUrl, shownName, authorization)));
  if (password) steps.tellPasswordSignIn(password, shownName);
}

/**
 * A warm start: the saved tokens and session open the signed-in screens at once (the mail cache
 * fills them) while the session is asked for again, after a grant only when the saved access
 * token is not valid long enough. A refusal then signs out as a cold start's would; a session
 * that changed meanwhile starts the screens again with the new one.
 */
async function _resumeAtOnce(
  steps: AuthSteps,
  serverUrl: string,
  username: string,
  saved: SavedTokens,
): Promise<boolean> {
  const savedSession = readSavedSession(steps.deps.preferences, serverUrl, username);
  const savedTokens = savedAsTokens(saved);
  if (savedSession === null || savedTokens === null) return false;
  const fresh = freshSavedTokens(saved);
  const owner = { serverUrl, username };
  steps.openConnection(owner, savedTokens.authHeader, savedTokens, true, savedSession);
  steps.setState(
    new Authenticated(new AuthSession(serverUrl, savedSession.username || username, savedTokens.authHeader)),
  );
  const connection = steps.connection;
  const generation = steps.generation;
  // Signed out, or signed in afresh, meanwhile: the outcome belongs to no session.
  const stillCurrent = () => steps.isCurrent(generation, connection);
  void _forgetOnRefusal(
    steps,
    username,
    async () => {
      const restored = await restoreSession(steps.deps, serverUrl, fresh, ({ tokens }) => {
        if (!stillCurrent() || connection === null || tokens === null) return false;
        connection.adopt(tokens);
        return true;
      });
      if (restored === null || !stillCurrent() || connection === null) return;
      const { session } = restored;
      saveSession(steps.deps.preferences, serverUrl, username, session);
      if (session.state === savedSession.state) return;
      // The connection's tokens: it may have refreshed them while the session was asked for.
      const tokens = connection.tokens ?? restored.credentials.tokens;
      const authorization = tokens?.authHeader ?? restored.credentials.authorization;
      steps.openConnection(owner, authorization, tokens, true, session);
      steps.setState(
        new Authenticated(new AuthSession(serverUrl, session.username || username, authorization)),
      );
    },
    stillCurrent,
  );
  return true;
}

/**
 * Runs a restore step of `username`'s saved sign-in. A refusal (401/403, 400 from the identity
 * server) forgets the saved sign-in and ends the session as a sign-out does, with every clean-up
 * of the device's copies; anything else (unreachable, server failure) keeps both for the next start.
 */
async function _forgetOnRefusal<T>(
  steps: AuthSteps,
  username: string,
  task: () => Promise<T>,
  stillCurrent = () => true,
): Promise<T | null> {
  try {
    return await task();
  } catch (error) {
    if (!stillCurrent()) return null;
    if (!(error instanceof JmapAuthException)) {
      steps.closeConnection();
      steps.setState(new Unauthenticated());
      return null;
    }
    steps.beginEnd();
    await steps.clearSavedCredentials();
    steps.closeConnection();
    await steps.endSession(signedInUsername(steps.state) ?? username);
    return null;
  }
}
