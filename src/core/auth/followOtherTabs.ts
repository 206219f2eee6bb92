// A tab follows what another tab does to the remembered sign-in they share.
import { Authenticated, signedInUsername } from './AuthState';
import type { AuthSteps } from './AuthSteps';

/** Ends this tab's session when another tab removes the saved sign-in or saves another over it. */
export function followOtherTabs(steps: AuthSteps): () => void {
  return steps.deps.watchSavedSignIn(() => {
    if (!steps.holdsSavedSignIn()) void followSignOutElsewhere(steps);
  });
}

/**
 * Another tab signed out of the remembered sign-in this tab shares, or remembered another user's
 * over it: this tab ends its session too. What is saved now is left alone: that tab has revoked
 * the token and removed the saved sign-in, or the saved sign-in is the other user's.
 */
export async function followSignOutElsewhere(steps: AuthSteps): Promise<void> {
  const state = steps.state;
  if (!(state instanceof Authenticated) || !steps.connection?.remembered) return;
  steps.beginEnd();
  const username = signedInUsername(state);
  await steps.deps.tokenLock(async () => steps.closeConnection());
  await steps.endSession(username);
}
