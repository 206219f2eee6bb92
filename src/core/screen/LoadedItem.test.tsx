/*
 * Checks which of its states `LoadedItem` draws for a given query result, both as a screen with
 * its own bar and inside a pane. The queries are plain objects rather than real TanStack queries,
 * so a test sets data and error directly and can watch `refetch`.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpFailure } from '../network/HttpFailure';
import { renderInApp } from '../theme/testing/renderInApp';
import { LoadedItem } from './LoadedItem';
import type { ViewedQuery } from './QueryView';

/**
 * With nothing overridden this is a query still loading: no data and no error.
 */
function query(state: Partial<ViewedQuery<string[]>>): ViewedQuery<string[]> {
  return { data: undefined, isError: false, error: null, refetch: vi.fn(), ...state };
}

/**
 * `pick` looks for `wanted`, so `['a']` gives undefined and the not-found text, while `['a', 'b']`
 * gives the page for "b".
 */
function renderItem(viewed: ViewedQuery<string[]>, wanted = 'b') {
  renderInApp(
    <LoadedItem
      query={viewed}
      pick={(names) => names.find((name) => name === wanted)}
      title="Edit Filter"
      onBack={() => {}}
      loadingText="Loading filters..."
      errorPrefix="Failed to load filters: "
      notFoundText="This filter no longer exists."
    >
      {(name) => <p>Editing {name}</p>}
    </LoadedItem>,
  );
}

const down = new HttpFailure('badResponse', 'down', { status: 503, body: '' });

describe('LoadedItem', () => {
  it.each([
    ['loading', query({}), 'Loading filters...'],
    [
      'a failed load',
      query({ isError: true, error: down }),
      'Failed to load filters: the server had a problem (503)',
    ],
    ['a list without the item', query({ data: ['a'] }), 'This filter no longer exists.'],
    ['a list with the item', query({ data: ['a', 'b'] }), 'Editing b'],
    [
      'a failed reload of a list with the item',
      query({ data: ['b'], isError: true, error: down }),
      'Editing b',
    ],
  ])('tells %s apart', (_case, viewed, text) => {
    // In the last case `data` is `['b']` and `isError` is true. The item is picked before the
    // error is looked at, so the page stays.
    renderItem(viewed);
    expect(screen.getByText(text)).toBeVisible();
  });

  it('keeps the bar while the item is not there, and a failure\'s "Retry" fetches again', async () => {
    const viewed = query({ isError: true, error: down });
    renderItem(viewed);
    expect(screen.getByRole('heading', { name: 'Edit Filter' })).toBeVisible();
    // The not-found text needs loaded data, and a failed first load has none, so it must not claim
    // the item is gone.
    expect(screen.queryByText('This filter no longer exists.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(viewed.refetch).toHaveBeenCalledOnce();
  });

  it('offers no "Retry" for an item the loaded list does not hold', () => {
    renderItem(query({ data: ['a'] }));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // Only undefined means "not loaded", so null is a loaded answer and goes to `pick` and then to
  // the `notFoundText` function. The empty list gets there too, because `LoadedItem` hands
  // `QueryView` no `empty` hint that would replace it.
  it.each([
    [null, 'Email not found'],
    [[], 'Conversation not found'],
    [['a', 'b'], 'a, b'],
  ])('in a pane draws %j without a bar, telling why loaded data holds no item', (data, text) => {
    renderInApp(
      <LoadedItem
        inPane
        query={{ data, isError: false, error: null, refetch: vi.fn() }}
        pick={(names) => (names === null || names.length === 0 ? null : names)}
        loadingText="Loading conversation..."
        errorPrefix="Failed to load conversation: "
        notFoundText={(names) => (names === null ? 'Email not found' : 'Conversation not found')}
      >
        {(names) => <p>{names.join(', ')}</p>}
      </LoadedItem>,
    );
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
