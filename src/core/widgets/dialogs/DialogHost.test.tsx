/*
 * Checks dialogs from both ends of one store: showDialogIn adds an entry to it, and the mounted
 * host draws the entries that belong to the shown location. Opening and closing run in act because
 * they change the store from outside React.
 */
import { act, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { renderInApp } from '../../theme/testing/renderInApp';
import { DialogHost, showDialogIn } from './DialogHost';

function renderRouted() {
  // The host is the parent route's element, so it stays mounted while navigation changes only the
  // pathname.
  const router = createMemoryRouter(
    [
      {
        element: <DialogHost />,
        children: [{ path: '/mail' }, { path: '/settings/categories' }],
      },
    ],
    { initialEntries: ['/mail'] },
  );
  const { scope } = renderInApp(<RouterProvider router={router} />);
  return { router, show: showDialogIn(scope.store) };
}

describe('DialogHost', () => {
  it('completes with the result once, and removes the dialog', async () => {
    const { show } = renderRouted();
    // Both placeholders are replaced before act returns, since show calls the render function
    // synchronously.
    let close: (result?: string) => void = () => {};
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = show<string>((done) => {
        close = done;
        return <p>Question</p>;
      });
    });
    expect(await screen.findByText('Question')).toBeInTheDocument();
    act(() => {
      close('yes');
      // The first close has already settled the promise and removed the entry, so this one returns
      // early.
      close('no');
    });
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByText('Question')).toBeNull();
  });

  it('keeps a dialog below another screen, unseen, and shows it again on return', async () => {
    const { router, show } = renderRouted();
    act(() => void show(() => <p>Pick categories</p>));
    expect(await screen.findByText('Pick categories')).toBeInTheDocument();

    await act(() => router.navigate('/settings/categories'));
    // The entry was opened at /mail, so the filter skips it here but leaves it in the store.
    expect(screen.queryByText('Pick categories')).toBeNull();

    await act(() => router.navigate(-1));
    expect(screen.getByText('Pick categories')).toBeInTheDocument();
  });

  it('shows every dialog outside a router', async () => {
    const { scope } = renderInApp(<DialogHost />);
    act(() => void showDialogIn(scope.store)(() => <p>Anywhere</p>));
    expect(await screen.findByText('Anywhere')).toBeInTheDocument();
  });
});
