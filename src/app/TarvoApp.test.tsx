/*
 * Runs the whole app on a memory router and a fake sign-in service, and checks what a user sees
 * around signing in. Each test starts at a location, lets the route guard act, then fills in the
 * real form. The harness decides how the password grant answers, and the router's state tells
 * where the app ended up.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { render } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { authNotifierFor } from '../core/auth/authNotifierFor';
import { makeAuthHarness, tokens } from '../core/auth/testing/authHarness';
import { appRoutes } from './appRoutes';
import { TarvoApp } from './TarvoApp';

/**
 * Asks for the scope's notifier with the harness's dependencies before the first render, because
 * the guard reads the sign-in state as soon as it draws. The router is returned so that a test can
 * read the location after redirects.
 */
function startApp(path: string) {
  const harness = makeAuthHarness();
  authNotifierFor(harness.scope, harness.deps);
  const router = createMemoryRouter(appRoutes, { initialEntries: [path] });
  render(<TarvoApp scope={harness.scope} createRouter={() => router} />);
  return { harness, router };
}

describe('TarvoApp', () => {
  it('sends a signed-out user to the sign-in screen, and into the app after signing in', async () => {
    const { harness, router } = startApp('/mail/inbox');
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeVisible();
    expect(router.state.location.pathname).toBe('/login');

    // The answer must be in place before `{Enter}` below submits the form.
    harness.oidc.passwordGrant.mockResolvedValue(tokens());
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText('Server URL', { selector: 'input' }));
    await user.type(screen.getByLabelText('Server URL', { selector: 'input' }), 'https://mail.example.com');
    await user.type(screen.getByLabelText('Username', { selector: 'input' }), 'ann');
    await user.type(screen.getByLabelText('Password', { selector: 'input' }), 'pw{Enter}');

    expect(await screen.findByTestId('app-frame')).toBeInTheDocument();
    // The location first asked for, /mail/inbox, is not returned to: signing in from here ends at
    // `/`.
    expect(router.state.location.pathname).toBe('/');
    expect(harness.oidc.passwordGrant).toHaveBeenCalledWith('ann', 'pw');
  });

  it('shows the failure of a sign-in on the screen', async () => {
    const { harness } = startApp('/login');
    // The form stays disabled until the start-up restore has found no saved sign-in.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled());
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Username', { selector: 'input' }), 'ann');
    await user.type(screen.getByLabelText('Password', { selector: 'input' }), 'pw');
    await user.click(screen.getByRole('checkbox', { name: 'Remember me' }));
    // A plain Error stands for a failure of no known kind, so the alert is expected to open with
    // the general message.
    harness.oidc.passwordGrant.mockRejectedValue(new Error('boom'));
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(/^An unexpected error occurred: /),
    );
  });
});
