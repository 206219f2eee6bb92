import type { ReactNode } from 'react';
import { failureText } from '../network/failureText';
import { loadStateOf } from '../widgets/LoadState';
import { TarvoErrorCard } from '../widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../widgets/TarvoLoadingIndicator';
import { useReloadFailureBar } from './useReloadFailureBar';

/** The part of a TanStack query result a view reads. */
export interface ViewedQuery<T> {
  readonly data: T | undefined;
  readonly isError: boolean;
  readonly error: unknown;
  readonly errorUpdatedAt?: number;
  refetch(): unknown;
}

export interface QueryViewProps<T> {
  query: ViewedQuery<T>;
  /** Under the spinner while nothing has loaded yet. */
  loadingText: string;
  /** Put before the failure's text, such as "Failed to load filters: ". */
  errorPrefix: string;
  /** Before the failure's text in the bar of a reload that failed; `errorPrefix` when absent. */
  reloadErrorPrefix?: string;
  /** False where the screen tells the failure without its reason: the prefix is the whole text. */
  withReason?: boolean;
  /** Shown in place of an empty list (or whatever `isEmpty` says is empty). */
  empty?: ReactNode;
  isEmpty?: (data: T) => boolean;
  children: (data: T) => ReactNode;
}

function _isEmptyList(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}

/**
 * A query's three states drawn one way: the spinner, the failure with "Retry" (which fetches
 * again), the empty hint, else the children with the data. Loaded data stays shown while it
 * reloads, even when the reload fails, which a failure bar then says.
 */
export function QueryView<T>({
  query,
  loadingText,
  errorPrefix,
  reloadErrorPrefix = errorPrefix,
  withReason = true,
  empty,
  isEmpty = _isEmptyList,
  children,
}: QueryViewProps<T>) {
  const state = loadStateOf(query);
  useReloadFailureBar(query, reloadErrorPrefix);
  if (state.status === 'pending') return <TarvoLoadingIndicator message={loadingText} />;
  if (state.status === 'error') {
    return (
      <TarvoErrorCard
        message={withReason ? `${errorPrefix}${failureText(state.error)}` : errorPrefix}
        onRetry={() => void query.refetch()}
      />
    );
  }
  if (empty !== undefined && isEmpty(state.data)) return <>{empty}</>;
  return <>{children(state.data)}</>;
}
