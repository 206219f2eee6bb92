import { useEffect, useRef, useState } from 'react';
import { useSnackbarMessenger } from '../widgets/snackbar/SnackbarMessenger';

/** The part of a TanStack query result the bar reads. */
export interface ReloadedQuery {
  readonly data: unknown;
  readonly isError: boolean;
  readonly error: unknown;
  /** When the last failure came (0 before any); absent where the caller does not know. */
  readonly errorUpdatedAt?: number;
}

/**
 * A reload that fails leaves the loaded data shown: a failure bar says so, once per failure (none
 * for a failure from before the screen was shown).
 */
export function useReloadFailureBar(query: ReloadedQuery, prefix: string): void {
  const messenger = useSnackbarMessenger();
  const [shownSince] = useState(Date.now);
  const failedAt = query.isError && query.data !== undefined ? (query.errorUpdatedAt ?? 0) : 0;
  const { error } = query;
  const reported = useRef(0);
  useEffect(() => {
    if (failedAt === 0 || failedAt < shownSince || failedAt === reported.current) return;
    reported.current = failedAt;
    messenger.showFailure(prefix, error);
  }, [failedAt, shownSince, error, messenger, prefix]);
}
