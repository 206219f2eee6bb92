/*
 * Checks the redirect rule as a plain function of sign-in state and path. Each row of the table
 * gives a case name, a state, a path and the expected target, where null means the location stays,
 * and the one test body runs once per row.
 */
import { AuthSession } from '../core/auth/AuthSession';
import {
  Authenticated,
  Authenticating,
  AuthError,
  Unauthenticated,
  type AuthState,
} from '../core/auth/AuthState';
import { authRedirect } from './authRedirect';

const signedIn = new Authenticated(new AuthSession('https://mail.example.com', 'ann', 'Bearer AT'));

describe('authRedirect', () => {
  // The rule compares the whole path, which the last row pins: '/login/extra' is not '/login', so
  // a signed-in session is left there with null rather than sent to '/'.
  it.each<[string, AuthState, string, string | null]>([
    ['signing in, anywhere', new Authenticating(), '/mail/inbox', null],
    ['signing in, on the sign-in screen', new Authenticating(), '/login', null],
    ['signed out, at the start', new Unauthenticated(), '/', '/login'],
    ['signed out, deep inside', new Unauthenticated(), '/settings/vacation', '/login'],
    ['signed out, on the sign-in screen', new Unauthenticated(), '/login', null],
    ['after a failed sign-in', new AuthError('Access denied.'), '/login', null],
    ['after a failed sign-in, elsewhere', new AuthError('Access denied.'), '/mail', '/login'],
    ['signed in, on the sign-in screen', signedIn, '/login', '/'],
    ['signed in, in the app', signedIn, '/', null],
    ['signed in, on a look-alike path', signedIn, '/login/extra', null],
  ])('%s', (_case, state, path, target) => {
    expect(authRedirect(state, path)).toBe(target);
  });
});
