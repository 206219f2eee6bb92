/*
 * Renders the search view with fixed props and checks what a user can perceive: the hidden status
 * text, the visible count, and the keyboard path through the results. A small helper supplies
 * inert callbacks, so a test varies just the query, the results and the server's total. The
 * keyboard test goes through the real roving-row code, which keeps its remembered stop in module
 * state shared by the tests here.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { renderInApp } from '../../../../../core/theme/testing/renderInApp';
import { makeEmail } from '../../../domain/models/testing/mailFixtures';
import type { ViewedQuery } from '../../../../../core/screen/QueryView';
import type { Email } from '../../../domain/models/Email';
import { EmailSearchView } from './EmailSearchView';

type SearchResults = ViewedQuery<readonly Email[]>;

const NO_MORE = { hasMore: false, loading: false, error: null, loadMore: () => {} };

function renderView(query: string, results: SearchResults, total: number | null = null) {
  renderInApp(
    <MemoryRouter>
      <EmailSearchView
        text={query}
        onTextChange={vi.fn()}
        onClear={vi.fn()}
        allMail={false}
        onAllMailChange={vi.fn()}
        query={query}
        results={results}
        total={total}
        more={NO_MORE}
        resultsKey="search"
        categories={[]}
        onOpen={vi.fn()}
        onBack={vi.fn()}
        inputRef={null}
      />
    </MemoryRouter>,
  );
}

const searching: SearchResults = { data: undefined, isError: false, error: null, refetch: () => {} };
/**
 * Ids run m0, m1 and so on; they must be distinct because the Tab stop is looked up by id.
 */
const found = (count: number): SearchResults => ({
  ...searching,
  data: Array.from({ length: count }, (_, n) => makeEmail({ id: `m${n}`, subject: `Result ${n}` })),
});

describe('EmailSearchView', () => {
  // The first case pairs a finished search with an empty query: the query is tested first, so it
  // reads nothing rather than "No results".
  it.each<[string, SearchResults, string]>([
    ['', found(0), ''],
    ['invoice', searching, ''],
    ['invoice', found(0), 'No results'],
    ['invoice', found(1), '1 result'],
    ['invoice', found(16), '16 results'],
  ])('for %j with %j the status region reads %j', (query, results, announced) => {
    renderView(query, results);
    // The first status region is the screen's own; a loading indicator has another.
    const [region] = screen.getAllByRole('status');
    // A string matches as a substring, so emptiness needs the anchored pattern.
    expect(region).toHaveTextContent(announced === '' ? /^$/ : announced);
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });

  it('counts the matches the server counted, not the page shown, and shows the count', () => {
    // The total wins over the 50 loaded rows, and en-US grouping turns 2000 into "2,000".
    renderView('bulk', found(50), 2000);
    const [region] = screen.getAllByRole('status');
    expect(region).toHaveTextContent(/^2,000 results$/);
    expect(screen.getByTestId('results-count')).toHaveTextContent('2,000 results');
  });

  it('makes the results one Tab stop that the arrows, Home and End move through', async () => {
    const user = userEvent.setup();
    renderView('invoice', found(4));
    const rows = within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('button');
    // The stop is remembered under the key "search", so a test that left it on another row would
    // change this starting point.
    expect(rows.map((row) => row.tabIndex)).toEqual([0, -1, -1, -1]);
    rows[0]!.focus();
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(rows[2]).toHaveFocus();
    await user.keyboard('{ArrowUp}');
    expect(rows[1]).toHaveFocus();
    await user.keyboard('{End}');
    expect(rows[3]).toHaveFocus();
    // From row 3 of 4 the step is min(3 + 1, 3) = 3, so the focus stays.
    await user.keyboard('{ArrowDown}');
    expect(rows[3]).toHaveFocus();
    // The row focused last keeps the stop.
    expect(rows.map((row) => row.tabIndex)).toEqual([-1, -1, -1, 0]);
    await user.keyboard('{Home}');
    expect(rows[0]).toHaveFocus();
  });
});
