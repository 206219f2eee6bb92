import { JmapAuthException, JmapSessionException, JmapTransportException } from '../jmap/JmapException';

/** The sign-in screen's text for a failed attempt. */
export function signInFailureMessage(error: unknown): string {
  if (error instanceof JmapAuthException) {
    return error.statusCode === 401 ? 'Invalid username or password.' : 'Access denied.';
  }
  if (error instanceof JmapTransportException) return `Could not reach server: ${error.message}`;
  if (error instanceof JmapSessionException) return `Server error: ${error.message}`;
  return `An unexpected error occurred: ${error instanceof Error ? error.toString() : String(error)}`;
}
