import { encodeBasicCredential } from '../network/basicCredential';
import { signedInUsername } from './AuthState';
import type { AuthSteps } from './AuthSteps';
import { EARLIER_VERSION_TOKEN_KEY } from './savedSignInKeys';

/**
 * After the server took a new password: every later request of the session carries it as a Basic
 * credential, and a saved sign-in of the earlier version (if any) is rewritten; nothing is saved
 * where none was.
 */
export async function adoptNewPassword(steps: AuthSteps, password: string): Promise<void> {
  const username = signedInUsername(steps.state);
  const connection = steps.connection;
  if (username === null || connection === null) return;
  const credential = encodeBasicCredential(username, password);
  connection.http.authorization = `Basic ${credential}`;
  const { secretStore } = steps.deps;
  if ((await secretStore.read(EARLIER_VERSION_TOKEN_KEY)) !== null) {
    await secretStore.write(EARLIER_VERSION_TOKEN_KEY, credential);
  }
}
