import { act, render, screen } from '@testing-library/react';
import { createStore, Provider, useAtomValue } from 'jotai';
import { createMemoryRouter, RouterProvider, useParams } from 'react-router';
import { describe, expect, it } from 'vitest';
import { selectedEmailIdProvider, selectedMailboxIdProvider } from '../queries/mailNavigationState';
import { useRouteMailSelection } from './useRouteMailSelection';

/** Shows the highlight, so moving it renders the screen again; notes each highlight it drew. */
const drawn: (string | null)[] = [];
function Highlight() {
  const id = useAtomValue(selectedEmailIdProvider);
  drawn.push(id);
  return <output>{id}</output>;
}

function MailScreen() {
  const { mailboxId = '', emailId = null } = useParams();
  useRouteMailSelection({ mailboxId, emailId, categoryKeyword: null });
  return <Highlight />;
}

describe('useRouteMailSelection', () => {
  it('copies the route into the selection on arrival only, so a moved highlight survives a render', async () => {
    const store = createStore();
    const router = createMemoryRouter(
      [
        {
          path: '/mail/:mailboxId',
          element: <MailScreen />,
          children: [{ path: ':emailId' }],
        },
      ],
      { initialEntries: ['/mail/inbox/m1'] },
    );
    render(
      <Provider store={store}>
        <RouterProvider router={router} />
      </Provider>,
    );
    expect(store.get(selectedMailboxIdProvider)).toBe('inbox');
    expect(store.get(selectedEmailIdProvider)).toBe('m1');
    // The screen's first drawing already has the route's message: no drawing without it first.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((id) => id !== 'm1')).toEqual([]);

    // "j" moves the highlight without a navigation; a later render must not undo it.
    act(() => store.set(selectedEmailIdProvider, 'm2'));
    expect(screen.getByRole('status')).toHaveTextContent('m2');
    await act(() => router.revalidate());
    expect(store.get(selectedEmailIdProvider)).toBe('m2');

    await act(() => router.navigate('/mail/sent/m9'));
    expect(store.get(selectedMailboxIdProvider)).toBe('sent');
    expect(store.get(selectedEmailIdProvider)).toBe('m9');
  });
});
