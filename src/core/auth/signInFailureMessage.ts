import { JmapAuthException, JmapSessionException, JmapTransportException } from '../jmap/JmapException';
import { failureText } from '../network/failureText';

/** The sign-in screen's text for a failed attempt. */
export function signInFailureMessage(error: unknown): string {
  if (error instanceof JmapAuthException) {
    return error.statusCode === 401 ? 'Invalid username or password.' : 'Access denied.';
  }
  if (error instanceof JmapTransportException) return `Could not reach server: ${failureText(error)}`;
  if (error instanceof JmapSessionException) return `Server error: ${failureText(error)}`;
  return `An unexpected error occurred: ${failureText(error)}`;
}
