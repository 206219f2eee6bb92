// The password grant from the sign-in page, and remembering the sign-in for the next start.
import type { JmapSession } from '../jmap/JmapSession';
import { snackbarMessengerProvider } from '../widgets/snackbar/SnackbarMessenger';
import { AuthError, Authenticated, Authenticating } from './AuthState';
import { AuthSession } from './AuthSession';
import type { AuthSteps } from './AuthSteps';
import type { OidcTokens } from './OidcTokens';
import { saveSession } from './savedSession';
import { EARLIER_VERSION_TOKEN_KEY, SERVER_URL_KEY, USERNAME_KEY } from './savedSignInKeys';
import { saveTokens } from './savedTokens';
import { isAllowedServerUrl, normaliseServerUrl } from './serverUrlRule';
import { signInFailureMessage } from './signInFailureMessage';

export const NOT_REMEMBERED_TEXT =
  'Signed in for this session only: the sign-in could not be remembered on this device.';
const _NOT_REMEMBERED_MS = 8000;

/** Signs in with the typed fields; every outcome is a state, nothing throws. */
export async function signIn(
  steps: AuthSteps,
  serverUrl: string,
  username: string,
  password: string,
  rememberMe: boolean,
): Promise<void> {
  steps.generation++;
  if (serverUrl.trim() === '' || username === '' || password === '') {
    steps.setState(new AuthError('All fields are required.'));
    return;
  }
  const url = normaliseServerUrl(serverUrl);
  try {
    if (!isAllowedServerUrl(url)) {
      steps.setState(new AuthError('Server URL must use HTTPS.'));
      return;
    }
    await _grantAndOpen(steps, url, username, password, rememberMe);
  } catch (error) {
    steps.closeConnection();
    steps.setState(new AuthError(signInFailureMessage(error)));
  }
}

async function _grantAndOpen(
  steps: AuthSteps,
  url: string,
  username: string,
  password: string,
  rememberMe: boolean,
): Promise<void> {
  const { deps } = steps;
  // The grant goes out first; the busy state and the opening of the secure store follow while it
  // travels. Nothing is saved before both the grant and the session have come.
  const granting = deps.createOidcService().passwordGrant(username, password);
  steps.setState(new Authenticating());
  if (rememberMe) void deps.secretStore.prepare?.();
  const tokens = await granting;
  const authorization = tokens.authHeader;
  // With nothing saved on the device, remembering runs while the session is fetched: a failed
  // fetch then removes what it saved, which leaves the device as it was. A saved sign-in (maybe
  // another user's) is only replaced once the session has come.
  const remembering =
    rememberMe && !steps.hasSavedSignIn() ? _tryRemember(steps, url, username, tokens) : null;
  let session: JmapSession;
  try {
    session = await deps.fetchSession(url, authorization);
  } catch (error) {
    if (remembering !== null && (await remembering)) await steps.clearSavedCredentials();
    throw error;
  }
  // The screens open with the session; remembering ends meanwhile.
  const generation = steps.generation;
  const connection = steps.openConnection(
    { serverUrl: url, username },
    authorization,
    tokens,
    false,
    session,
  );
  const shownName = session.username || username;
  steps.setState(new Authenticated(new AuthSession(url, shownName, authorization)));
  steps.tellPasswordSignIn(password, shownName);
  if (!rememberMe) return;
  const remembered = await (remembering ?? _tryRemember(steps, url, username, tokens));
  // Signed out, or signed in afresh, meanwhile: what was saved is the next session's business.
  if (!steps.isCurrent(generation, connection)) return;
  if (remembered) {
    // Its refreshes save their tokens from now on, and the next start finds the session. The
    // session is shown already: a full store costs only the next start's head start.
    connection.markRemembered();
    await steps.step('saved session', async () => saveSession(deps.preferences, url, username, session));
  } else {
    deps.store
      .get(snackbarMessengerProvider)
      .show({ kind: 'warning', message: NOT_REMEMBERED_TEXT, durationMs: _NOT_REMEMBERED_MS });
  }
}

/**
 * Saves the sign-in for the next start. A browser store that is full or cannot be opened fails
 * no sign-in: it then goes on for this session only, and no half-saved sign-in is left behind.
 */
async function _tryRemember(steps: AuthSteps, url: string, username: string, tokens: OidcTokens) {
  try {
    await steps.deps.tokenLock(() => _remember(steps, url, username, tokens));
    return true;
  } catch (error) {
    steps.reportError(error, 'remembering the sign-in');
    await steps.clearSavedCredentials();
    return false;
  }
}

async function _remember(steps: AuthSteps, url: string, username: string, tokens: OidcTokens) {
  const { preferences, secretStore } = steps.deps;
  preferences.setString(SERVER_URL_KEY, url);
  preferences.setString(USERNAME_KEY, username);
  // Tokens (or, without a refresh token, none) and the earlier version's password kept from an
  // earlier sign-in belong to that account, not this one.
  await saveTokens(secretStore, tokens);
  await secretStore.delete(EARLIER_VERSION_TOKEN_KEY);
}
