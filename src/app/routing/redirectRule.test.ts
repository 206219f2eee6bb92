/*
 * Checks the redirect rule as a plain function of a sign-in state and a location, with no router
 * running. The first table pairs states with locations and expects a path to go to, or null for
 * staying put. The second keeps the state signed in and varies just the return path that the
 * sign-in screen carries. Both tables turn their URL text into a location through the same helper.
 */
import { AuthSession } from '../../core/auth/AuthSession';
import {
  Authenticated,
  Authenticating,
  AuthError,
  Unauthenticated,
  type AuthState,
} from '../../core/auth/AuthState';
import { redirectRule } from './redirectRule';

const signedIn = new Authenticated(new AuthSession('https://mail.example.com', 'ann', 'Bearer AT'));
const signedOut = new Unauthenticated();
/**
 * Neither `Authenticating` nor `Authenticated`, so the rule treats it as signed out.
 */
const failed = new AuthError('Access denied.');

/**
 * The base host only lets `URL` parse a bare path and is then dropped. The query stays
 * percent-encoded, so decoding is left to the rule.
 */
function at(url: string) {
  const { pathname, search } = new URL(url, 'https://app.example');
  return { pathname, search };
}

describe('redirectRule', () => {
  it.each<[string, AuthState, string, string | null]>([
    ['restoring at the start', new Authenticating(), '/', null],
    ['restoring deep inside', new Authenticating(), '/mail/inbox/m1', null],
    ['restoring on the sign-in screen', new Authenticating(), '/login?from=%2Fmail', null],
    ['signed out at the start', signedOut, '/', '/login?from=%2F'],
    [
      'signed out deep inside, query kept',
      signedOut,
      '/settings/vacation?x=1',
      '/login?from=%2Fsettings%2Fvacation%3Fx%3D1',
    ],
    ['signed out at an unknown location', signedOut, '/nowhere', '/login?from=%2Fnowhere'],
    ['signed out on the sign-in screen', signedOut, '/login', null],
    ['signed out on the sign-in screen with a query', signedOut, '/login?from=%2Fmail%2Fsent', null],
    ['failed sign-in on the sign-in screen', failed, '/login', null],
    ['failed sign-in elsewhere', failed, '/mail/inbox', '/login?from=%2Fmail%2Finbox'],
    ['signed in at the start', signedIn, '/', '/mail/inbox'],
    ['signed in in the app', signedIn, '/mail/sent/m1?category=work', null],
    ['signed in on a look-alike of the sign-in path', signedIn, '/login/extra', null],
  ])('%s', (_case, state, url, target) => {
    expect(redirectRule(state, at(url))).toBe(target);
  });

  // What a signed-in user on the sign-in screen is sent to, by the "from" it carries.
  it.each<[string, string]>([
    ['/login?from=%2Fcontacts%2Fc42', '/contacts/c42'],
    ['/login?from=%2Fsettings%2Fvacation%3Fx%3D1', '/settings/vacation?x=1'],
    ['/login?from=%2Fcompose%3Fsubject%3DRe%253A%2520hi', '/compose?subject=Re%3A%20hi'],
    ['/login', '/mail/inbox'],
    ['/login?from=', '/mail/inbox'],
    ['/login?from=%2F', '/mail/inbox'],
    ['/login?from=%2Flogin', '/mail/inbox'],
    ['/login?from=%2Flogin%3Ffrom%3D%252Fmail', '/mail/inbox'],
    ['/login?from=%2F%2Fevil.com', '/mail/inbox'],
    ['/login?from=%2F%5Cevil.com', '/mail/inbox'],
    ['/login?from=%2F%255Cevil', '/mail/inbox'],
    ['/login?from=%2F%252F%252Fevil.com', '/mail/inbox'],
    ['/login?from=javascript%3Aalert(1)', '/mail/inbox'],
    ['/login?from=%2Fjavascript%3Aalert(1)', '/mail/inbox'],
    ['/login?from=https%3A%2F%2Fevil.com', '/mail/inbox'],
    ['/login?from=mail%2Finbox', '/mail/inbox'],
    ['/login?from=%2Fmail%0A%2Fx', '/mail/inbox'],
    ['/login?from=%2Fmail%09x', '/mail/inbox'],
    ['/login?from=%2Fbad%25', '/mail/inbox'],
  ])('signed in at %s goes to %s', (url, target) => {
    // The query parser decodes `from` once; the rule decodes it again for its checks but returns
    // the once-decoded text. So `%2F%255Cevil` becomes `/%5Cevil`, then `/\evil`, and falls back
    // to the inbox, while `Re%253A%2520hi` comes back as `Re%3A%20hi`.
    expect(redirectRule(signedIn, at(url))).toBe(target);
  });
});
