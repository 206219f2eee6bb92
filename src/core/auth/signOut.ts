// The end of a session: the user's sign-out, and the sign-in the identity server refused. Both
// always end signed out: a failing step is reported and the remaining steps still run.
import { sendLastRequests } from '../state/onSessionEnd';
import { AuthError, Authenticated, signedInUsername, type AuthState } from './AuthState';
import type { AuthSteps } from './AuthSteps';
import { REFRESH_TOKEN_KEY } from './savedSignInKeys';
import { SIGN_IN_ENDED_TEXT } from './signInFailureMessage';

/** How long sign-out waits for the requests that still need the session. */
export const LAST_REQUESTS_LIMIT_MS = 4000;

/**
 * The connection goes first, which also starts every session atom afresh (the session password and
 * the unlocked key among them); the device caches' clean-ups follow in their registered order.
 */
export async function signOut(steps: AuthSteps): Promise<void> {
  await _endSignIn(steps, { revoke: true });
}

/**
 * The identity server refused the session's refresh token (a password change elsewhere ended it,
 * say): the session ends as a sign-out does, and the sign-in page says why. The token is refused
 * already, so nothing revokes it.
 */
export async function endRefusedSignIn(steps: AuthSteps): Promise<void> {
  if (steps.ending || !(steps.state instanceof Authenticated)) return;
  await _endSignIn(steps, { revoke: false, last: new AuthError(SIGN_IN_ENDED_TEXT) });
}

async function _endSignIn(steps: AuthSteps, { revoke, last }: { revoke: boolean; last?: AuthState }) {
  const { deps } = steps;
  steps.beginEnd();
  const username = signedInUsername(steps.state);
  await sendLastRequests(deps.store, username, LAST_REQUESTS_LIMIT_MS);
  // Under the token lock: a refresh under way ends first, and none starts before the end.
  await deps.tokenLock(async () => {
    // Another user's sign-in remembered over this one is theirs to end: only this session's token goes.
    const savedIsOthers = steps.savedSignInIsOthers();
    const refreshToken = revoke ? await _newestRefreshToken(steps, savedIsOthers) : null;
    if (refreshToken !== null) {
      await steps.step('sign-out request', () => deps.createOidcService().logout(refreshToken));
    }
    if (!savedIsOthers) await steps.clearSavedCredentials();
    steps.closeConnection();
  });
  await steps.endSession(username, last);
}

/** The connection's refresh token, or the one a later refresh of another tab saved. */
async function _newestRefreshToken(steps: AuthSteps, savedIsOthers: boolean): Promise<string | null> {
  const connection = steps.connection;
  const own = connection?.tokens?.refreshToken ?? null;
  if (!connection?.remembered || savedIsOthers) return own;
  const saved = await steps.deps.secretStore.read(REFRESH_TOKEN_KEY).catch(() => null);
  return saved ?? own;
}
