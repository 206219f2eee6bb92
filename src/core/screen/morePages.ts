import { useCallback } from 'react';
import type { ViewedQuery } from './QueryView';

/** The pages after those shown, as the end of a paged list draws them. */
export interface MorePages {
  readonly hasMore: boolean;
  /** A page is on its way. */
  readonly loading: boolean;
  /** Why the last page asked for failed; null (or undefined) when none did. */
  readonly error: unknown;
  /** Asks for the next page, or again for the one that failed. */
  loadMore(): void;
}

/** The part of a TanStack infinite query result the helpers read. */
export interface PagedQuery<T> {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly errorUpdatedAt?: number;
  readonly isError: boolean;
  readonly isPending: boolean;
  readonly isFetchNextPageError: boolean;
  readonly isFetchingNextPage: boolean;
  readonly hasNextPage: boolean;
  readonly fetchStatus: 'fetching' | 'paused' | 'idle';
  fetchNextPage(): unknown;
  refetch(): unknown;
}

/**
 * A paged query whose first page is the list (search results, say): `view` is its first load for
 * `QueryView`, with `data` the list the pages make; `more` the pages after the first.
 */
export function usePagedQuery<T, L>(query: PagedQuery<T>, list: L | undefined) {
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = query;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  // A next page's failure is the end row's to tell; the list stays as loaded.
  const view: ViewedQuery<L> = {
    data: list,
    isError: query.isError && !isFetchNextPageError,
    error: query.error,
    errorUpdatedAt: query.errorUpdatedAt,
    refetch: query.refetch,
  };
  const more: MorePages = {
    hasMore: hasNextPage,
    loading: isFetchingNextPage,
    error: isFetchNextPageError ? query.error : null,
    loadMore,
  };
  return { view, more };
}

/**
 * The pages of a query that all come after a list shown by another (a folder's older messages):
 * none is fetched until `asked`, which the first `loadMore` asks for with `ask`.
 */
export function useLaterPages(query: PagedQuery<unknown>, asked: boolean, ask: () => void): MorePages {
  const { hasNextPage, isFetchingNextPage, isError, isPending, fetchNextPage, refetch } = query;
  const loadMore = useCallback(() => {
    if (!asked) return ask();
    if (isError) return void refetch();
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [asked, ask, isError, refetch, hasNextPage, isFetchingNextPage, fetchNextPage]);
  return {
    hasMore: !asked || isPending || hasNextPage,
    loading: asked && query.fetchStatus === 'fetching' && (isPending || isFetchingNextPage),
    error: asked && isError ? query.error : null,
    loadMore,
  };
}
