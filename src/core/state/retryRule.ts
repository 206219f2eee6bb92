// A failing asynchronous provider is computed again at most 10 times, after 200 ms doubling per
// try and capped at 6.4 s. Programming errors are never retried: they fail the same way again.
export const MAX_RETRIES = 10;
const FIRST_DELAY_MS = 200;
const MAX_DELAY_MS = 6400;

export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof RangeError ||
    error instanceof EvalError ||
    error instanceof URIError
  );
}

export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < MAX_RETRIES && !isProgrammingError(error);
}

/** Delay before retry number `attempt` (0 for the first retry). */
export function retryDelay(attempt: number): number {
  return Math.min(FIRST_DELAY_MS * 2 ** attempt, MAX_DELAY_MS);
}
