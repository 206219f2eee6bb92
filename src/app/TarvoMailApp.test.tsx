/*
 * Drives the whole app through its sign-in guard, with a memory router in place of the browser's
 * and a fake password grant. The tests follow the location: a signed-out user is sent to /login
 * with the wanted location in `from`, and signing in leads back there. Screens are lazy, so they
 * are loaded once before the tests, and each test then builds its own harness, scope and router.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { authNotifierFor } from '../core/providers/authNotifierFor';
import { makeAuthHarness, tokens } from '../core/providers/testing/authHarness';
import { routerFor } from './routing/routerFor';
import { TarvoMailApp } from './TarvoMailApp';

/**
 * The notifier is made before the router and the render, which both work from the same scope.
 * `where` joins path and query, because the query carries `from` and must survive the round trip.
 */
function startApp(path: string) {
  const harness = makeAuthHarness();
  const notifier = authNotifierFor(harness.scope, harness.deps);
  const router = routerFor(harness.scope, (routes) => createMemoryRouter(routes, { initialEntries: [path] }));
  render(<TarvoMailApp scope={harness.scope} router={router} />);
  const where = () => router.state.location.pathname + router.state.location.search;
  return { harness, notifier, router, where };
}

/**
 * Signs in as `ann` through the form itself. It resolves once the keys are typed, not once the app
 * has moved on, so callers wait for the location or heading they expect.
 */
async function signIn(harness: ReturnType<typeof makeAuthHarness>) {
  harness.oidc.passwordGrant.mockResolvedValue(tokens());
  // No timer runs between keystrokes, which keeps the long typing below short.
  const user = userEvent.setup({ delay: null });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled());
  await user.clear(screen.getByLabelText('Server URL', { selector: 'input' }));
  await user.type(screen.getByLabelText('Server URL', { selector: 'input' }), 'https://mail.example.com');
  await user.type(screen.getByLabelText('Username', { selector: 'input' }), 'ann');
  await user.type(screen.getByLabelText('Password', { selector: 'input' }), 'pw{Enter}');
}

// The screens load lazily; compiling them on a busy machine must not eat into the first test's time.
beforeAll(async () => {
  // A module is evaluated once and then kept, so a later lazy import of the same module is
  // answered without loading it again.
  await Promise.all([
    import('../features/auth/presentation/screens/LoginPage'),
    import('../core/providers/SignedInLayout'),
    import('./shell/ShellLayout'),
    import('./routing/MailRoute'),
  ]);
}, 120_000);

// Each test signs in and renders whole screens: on a busy machine that takes long.
describe('TarvoMailApp', { timeout: 60_000 }, () => {
  it('takes a signed-out deep link through the sign-in and back to it', async () => {
    const { harness, where } = startApp('/mail/sent/m1?category=work');
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeVisible();
    // The wanted location is percent-encoded whole (`/` as %2F, `?` as %3F, `=` as %3D), so its
    // own query stays inside the single value of `from`.
    expect(where()).toBe('/login?from=%2Fmail%2Fsent%2Fm1%3Fcategory%3Dwork');

    await signIn(harness);
    // The rule's part is the location; the mail screen there has tests of its own.
    await waitFor(() => expect(where()).toBe('/mail/sent/m1?category=work'));
    expect(harness.oidc.passwordGrant).toHaveBeenCalledWith('ann', 'pw');
  });

  it('opens the inbox after signing in from the start, and the sign-in screen after signing out', async () => {
    const { harness, notifier, where } = startApp('/');
    await screen.findByRole('heading', { name: 'Sign in' });
    expect(where()).toBe('/login?from=%2F');
    await signIn(harness);
    // `/` has no screen of its own to stay on: the return to it is passed on to the inbox.
    await waitFor(() => expect(where()).toBe('/mail/inbox'));

    // The sign-out starts outside any event React knows of, so `act` lets the resulting updates
    // settle before the screen is read.
    await act(() => notifier.logout());
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeVisible();
    // Signing out by choice also records the location being left, so the next sign-in can return
    // to the inbox.
    expect(where()).toBe('/login?from=%2Fmail%2Finbox');
  });

  it('shows the not-found screen at a location no screen has, once signed in', async () => {
    const { harness, where } = startApp('/nowhere/at/all');
    await screen.findByRole('heading', { name: 'Sign in' });
    await signIn(harness);
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeVisible();
    // The unknown location is kept in the address, not replaced by a not-found path.
    expect(where()).toBe('/nowhere/at/all');
  });

  it('shows the failure of a sign-in on the screen', async () => {
    const { harness } = startApp('/login');
    // The form stays disabled until the start-up restore has found no saved sign-in.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled());
    const user = userEvent.setup({ delay: null });
    await user.type(screen.getByLabelText('Username', { selector: 'input' }), 'ann');
    await user.type(screen.getByLabelText('Password', { selector: 'input' }), 'pw');
    await user.click(screen.getByRole('checkbox', { name: 'Remember me' }));
    // Set only now, but before the click that starts the grant.
    harness.oidc.passwordGrant.mockRejectedValue(new Error('boom'));
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(/^An unexpected error occurred: /),
    );
  });
});
