/*
 * Checks what `QueryView` draws while loading, after a failure, and for empty or filled data, and
 * how it reports a reload that fails behind data already shown. Most tests render a fixed,
 * hand-made query once. The last one changes the query while the view stays mounted, since the
 * failure bar depends on when the error happened.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { HttpFailure } from '../network/HttpFailure';
import { renderInApp } from '../theme/testing/renderInApp';
import { snackbarMessengerProvider } from '../widgets/snackbar/SnackbarMessenger';
import { QueryView, type ViewedQuery } from './QueryView';

function query<T>(state: Partial<ViewedQuery<T>>): ViewedQuery<T> {
  return { data: undefined, isError: false, error: null, refetch: vi.fn(), ...state };
}

/**
 * Leaving `withReason` out passes undefined, which lets the component's own default of true apply.
 */
function renderView(viewed: ViewedQuery<string[]>, withReason?: boolean) {
  renderInApp(
    <QueryView
      query={viewed}
      withReason={withReason}
      loadingText="Loading filters..."
      errorPrefix="Failed to load filters: "
      empty={<p>No filters</p>}
    >
      {(names) => (
        <ul>
          {names.map((name) => (
            <li key={name}>{name}</li>
          ))}
        </ul>
      )}
    </QueryView>,
  );
}

describe('QueryView', () => {
  it('shows the loading text until there is data', () => {
    renderView(query({}));
    expect(screen.getByRole('status')).toHaveTextContent('Loading filters...');
  });

  it('shows the failure after its prefix, and "Retry" fetches again', async () => {
    const viewed = query<string[]>({
      isError: true,
      error: new HttpFailure('badResponse', 'down', { status: 503, body: '' }),
    });
    renderView(viewed);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Failed to load filters: the server had a problem (503)',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(viewed.refetch).toHaveBeenCalledTimes(1);
  });

  it('tells the failure by its prefix alone where the screen gives no reason', () => {
    renderView(query({ isError: true, error: new Error('gone') }), false);
    // The alert's text includes its button's label, hence "Retry" at the end. The anchors make the
    // match fail if the reason "gone" slips in between.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Failed to load filters: Retry$/);
  });

  it.each([
    ['an empty list', [], 'No filters'],
    ['a list', ['Away'], 'Away'],
  ])('shows %s as such', (_, data, text) => {
    renderView(query({ data }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('keeps loaded data shown when a reload fails', () => {
    // This is the state after a failed reload: the error is set but the earlier data is still
    // there, and the data wins.
    renderView(query({ data: ['Away'], isError: true, error: new Error('gone') }));
    expect(screen.getByText('Away')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says in one failure bar that a reload failed while shown, not for a failure from before', () => {
    // The first error is dated one second before the view is rendered, so it counts as a failure
    // from before.
    const shown = Date.now();
    let failAt: (at: number) => void = () => {};
    function Shown() {
      const [at, setAt] = useState(shown - 1000);
      // Hands the state setter out of the component, so the test can date a new failure without
      // remounting the view, which would start over what counts as "while shown".
      failAt = setAt;
      const viewed = query({ data: ['Away'], isError: true, error: new Error('gone'), errorUpdatedAt: at });
      return (
        <QueryView query={viewed} loadingText="Loading…" errorPrefix="Failed to load filters: ">
          {(names) => <p>{names.join()}</p>}
        </QueryView>
      );
    }
    const { scope } = renderInApp(<Shown />);
    const messenger = scope.store.get(snackbarMessengerProvider);
    expect(messenger.getSnapshot().current).toBeNull();
    // `act` applies the new error time and runs the effects before the messenger is read again.
    act(() => failAt(Date.now()));
    expect(messenger.getSnapshot().current).toMatchObject({
      kind: 'failure',
      message: 'Failed to load filters: gone',
    });
    // The one failure fills the current bar, and no second copy waits behind it.
    expect(messenger.queued).toBe(0);
    expect(screen.getByText('Away')).toBeInTheDocument();
  });
});
