/*
 * Checks how the two paging hooks split one query's state between the list and its end row, and
 * which fetch a `loadMore` leads to. Each case builds a plain query object with `paged`, renders a
 * hook over it and reads the result of that first render, so the state under test is exactly what
 * the case put in.
 */
import { renderHook } from '@testing-library/react';
import { useLaterPages, usePagedQuery, type PagedQuery } from './morePages';

/**
 * The defaults are a loaded page with another to come and nothing on its way. `state` is spread
 * last, so a case names only what differs, and the mocks are new on each call, so call counts
 * never mix.
 */
function paged(state: Partial<PagedQuery<string[]>> = {}): PagedQuery<string[]> {
  return {
    data: ['a'],
    error: null,
    isError: false,
    isPending: false,
    isFetchNextPageError: false,
    isFetchingNextPage: false,
    hasNextPage: true,
    fetchStatus: 'idle',
    fetchNextPage: vi.fn(),
    refetch: vi.fn(),
    ...state,
  };
}

describe('usePagedQuery', () => {
  it("leaves a next page's failure to the end row, and the list shown", () => {
    const failure = new Error('offline');
    // Both flags are set, so `view.isError` comes out as true && !true = false while the error
    // itself goes to `more`.
    const query = paged({ isError: true, isFetchNextPageError: true, error: failure });
    const { view, more } = renderHook(() => usePagedQuery(query, ['a'])).result.current;
    expect({ isError: view.isError, data: view.data }).toEqual({ isError: false, data: ['a'] });
    expect(more.error).toBe(failure);
  });

  it('tells a failure of the first load to the view', () => {
    const query = paged({ data: undefined, isError: true, error: new Error('down') });
    const { view, more } = renderHook(() => usePagedQuery(query, undefined)).result.current;
    expect({ isError: view.isError, moreError: more.error }).toEqual({ isError: true, moreError: null });
  });

  it('asks for the next page only while none is on its way', () => {
    const idle = paged();
    renderHook(() => usePagedQuery(idle, ['a'])).result.current.more.loadMore();
    // `hasNextPage` stays true here, so the page on its way is all that holds the second fetch
    // back.
    const busy = paged({ isFetchingNextPage: true });
    renderHook(() => usePagedQuery(busy, ['a'])).result.current.more.loadMore();
    expect(
      [idle.fetchNextPage, busy.fetchNextPage].map((fetch) => vi.mocked(fetch).mock.calls.length),
    ).toEqual([1, 0]);
  });
});

describe('useLaterPages', () => {
  it('fetches nothing before it is asked: the first loadMore asks', () => {
    // With `hasNextPage` false, `hasMore` is true through `!asked`; `loading` stays false although
    // the query is pending.
    const query = paged({ data: undefined, isPending: true, hasNextPage: false });
    const ask = vi.fn();
    const more = renderHook(() => useLaterPages(query, false, ask)).result.current;
    expect({ hasMore: more.hasMore, loading: more.loading }).toEqual({ hasMore: true, loading: false });
    more.loadMore();
    expect({
      asked: ask.mock.calls.length,
      fetched: vi.mocked(query.fetchNextPage).mock.calls.length,
    }).toEqual({
      asked: 1,
      fetched: 0,
    });
  });

  // The failed query still has `hasNextPage` true: `refetch` is called because `loadMore` tests
  // `isError` first.
  it.each([
    ['a failed page is fetched again', paged({ isError: true, error: new Error('x') }), 'refetch'],
    ['the next page is fetched', paged(), 'fetchNextPage'],
  ] as const)('once asked, %s', (_case, query, called) => {
    const more = renderHook(() => useLaterPages(query, true, vi.fn())).result.current;
    more.loadMore();
    expect(vi.mocked(query[called])).toHaveBeenCalledOnce();
    expect(more.error).toBe(query.isError ? query.error : null);
  });

  it('is done when the last page came', () => {
    const more = renderHook(() => useLaterPages(paged({ hasNextPage: false }), true, vi.fn())).result.current;
    expect(more.hasMore).toBe(false);
  });
});
