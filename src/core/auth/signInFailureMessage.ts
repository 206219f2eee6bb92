import { JmapAuthException, JmapSessionException, JmapTransportException } from '../jmap/JmapException';
import { failureText } from '../network/failureText';
import { HttpFailure } from '../network/HttpFailure';

const _plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

function _waitText(seconds: number | null): string {
  if (seconds === null) return 'later';
  if (seconds < 60) return `in ${_plural(Math.max(1, seconds), 'second')}`;
  if (seconds < 3600) return `in ${_plural(Math.ceil(seconds / 60), 'minute')}`;
  return `in ${_plural(Math.ceil(seconds / 3600), 'hour')}`;
}

/** The refusal of a server that counts attempts (429), wherever it sits in the chain of causes. */
function _tooManyAttempts(error: unknown): HttpFailure | null {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause instanceof HttpFailure) return cause.status === 429 ? cause : null;
  }
  return null;
}

/** The sign-in screen's text after the identity server refused the session's sign-in. */
export const SIGN_IN_ENDED_TEXT = 'Your sign-in has ended. Please sign in again.';

/** The sign-in screen's text for a failed attempt. */
export function signInFailureMessage(error: unknown): string {
  if (error instanceof JmapAuthException) {
    return error.statusCode === 401 ? 'Invalid username or password.' : 'Access denied.';
  }
  const tooMany = _tooManyAttempts(error);
  if (tooMany !== null) {
    const waitMs = tooMany.answer?.retryAfterMs;
    return `Too many sign-in attempts. Try again ${_waitText(waitMs === undefined ? null : Math.ceil(waitMs / 1000))}.`;
  }
  if (error instanceof JmapTransportException) return `Could not reach server: ${failureText(error)}`;
  if (error instanceof JmapSessionException) return `Server error: ${failureText(error)}`;
  return `An unexpected error occurred: ${failureText(error)}`;
}
