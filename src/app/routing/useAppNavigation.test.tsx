/*
 * Mounts the hook at a starting path and checks where its moves lead. A probe component inside a
 * memory router hands out the hook's latest result, and the router's own state tells the location
 * reached. The tests cover the two sources of a back step, the count of pushed screens and the
 * enclosing route, and the reset of that count by `go`.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { useAppNavigation, type AppNavigation } from './useAppNavigation';

function startAt(path: string) {
  const seen: { navigation: AppNavigation | null } = { navigation: null };
  // Sits in a pathless layout route, so it stays mounted at every location and each navigation
  // refreshes what it recorded.
  function Probe() {
    seen.navigation = useAppNavigation();
    return null;
  }
  const router = createMemoryRouter(
    [
      {
        element: (
          <>
            <Probe />
            <Outlet />
          </>
        ),
        children: [
          { path: '/mail/:mailboxId', children: [{ path: ':emailId' }] },
          { path: '/compose' },
          { path: '/calendar' },
          {
            path: '/settings',
            children: [{ index: true }, { path: 'encryption', children: [{ index: true }, { path: 'pgp' }] }],
          },
        ],
      },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  // Read anew on every call: `push` and `back` close over the current depth, so a kept object
  // would go on counting from the old one.
  const nav = () => seen.navigation!;
  const where = () => router.state.location.pathname + router.state.location.search;
  return { nav, where };
}

describe('useAppNavigation', () => {
  // At /settings the index route's location is /settings/, which trims to the same screen, so no
  // parent is left and `back` stays put.
  it.each<[string, boolean, string]>([
    ['/mail/inbox', false, '/mail/inbox'],
    ['/mail/inbox/m1?category=work', true, '/mail/inbox?category=work'],
    ['/settings', false, '/settings'],
    ['/settings/encryption', true, '/settings'],
    ['/settings/encryption/pgp', true, '/settings/encryption'],
  ])('at %s: can go back %s, back leads to %s', (start, canGoBack, afterBack) => {
    const { nav, where } = startAt(start);
    expect(nav().canGoBack).toBe(canGoBack);
    act(() => nav().back());
    expect(where()).toBe(afterBack);
  });

  // The entries carry the depths 0, 1 and 2; each `back` steps the history by one until the depth
  // is 0 again.
  it('goes back from a pushed screen to the one below it', () => {
    const { nav, where } = startAt('/mail/inbox');
    act(() => nav().push('/compose?replyTo=m1'));
    act(() => nav().push('/calendar'));
    expect(nav().canGoBack).toBe(true);
    act(() => nav().back());
    expect(where()).toBe('/compose?replyTo=m1');
    act(() => nav().back());
    expect(where()).toBe('/mail/inbox');
    expect(nav().canGoBack).toBe(false);
  });

  // `go` writes depth 0 over the count of 1. The history still holds /compose, but /calendar has
  // no enclosing location, so `back` does nothing.
  it('starts a new stack with go, so back does not return to the screen before it', () => {
    const { nav, where } = startAt('/mail/inbox');
    act(() => nav().push('/compose'));
    act(() => nav().go('/calendar'));
    expect(nav().canGoBack).toBe(false);
    act(() => nav().back());
    expect(where()).toBe('/calendar');
  });
});
