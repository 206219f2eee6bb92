import { isRetryable } from '../errors/retryable';

// A failing asynchronous provider is computed again at most 10 times, after 200 ms doubling per
// try and capped at 6.4 s, but only when the failure says another try can succeed (a lost
// connection, a time-out, a 5xx or 429, a passing server failure). A refused request, a
// refused record or a failed sign-in fails the same way again, so its error shows at once.
export const MAX_RETRIES = 10;
const FIRST_DELAY_MS = 200;
const MAX_DELAY_MS = 6400;

export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < MAX_RETRIES && isRetryable(error);
}

/** Delay before retry number `attempt` (0 for the first retry). */
export function retryDelay(attempt: number): number {
  return Math.min(FIRST_DELAY_MS * 2 ** attempt, MAX_DELAY_MS);
}
