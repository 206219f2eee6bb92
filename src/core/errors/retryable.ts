/**
 * A failure that knows whether trying the same thing again can succeed. Wrapping failures
 * need not say: the first failure along the `cause` chain that does decides.
 */
export interface RetryableFailure {
  readonly retryable: boolean;
}

function verdictOf(error: unknown): boolean | undefined {
  if (typeof error !== 'object' || error === null || !('retryable' in error)) return undefined;
  return typeof error.retryable === 'boolean' ? error.retryable : undefined;
}

/** True only when some failure along the cause chain says a retry can succeed. */
export function isRetryable(error: unknown): boolean {
  const seen = new Set<unknown>();
  for (let current = error; current instanceof Error && !seen.has(current); current = current.cause) {
    seen.add(current);
    const verdict = verdictOf(current);
    if (verdict !== undefined) return verdict;
  }
  return false;
}
