import { Authenticated, Authenticating, type AuthState } from '../../core/auth/AuthState';

export const LOGIN_PATH = '/login';
export const HOME_PATH = '/mail/inbox';

/** The location the rule looks at: a path and its query ("?a=b" or ""). */
export interface RouteLocation {
  pathname: string;
  search: string;
}

// Any C0 or C1 control character, DEL included.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;
// "x:" before the first "/", "?" or "#" would make the text a URL of its own.
const SCHEME = /^[^/?#]*:/;

/**
 * A post-sign-in return path, only when it names a screen of this app: one leading "/", never
 * the sign-in screen or the start, and nothing a browser reads as another host or scheme (a
 * backslash counts as a slash there, and an encoded one is decoded by the router).
 */
function _safeRedirectTarget(from: string | null): string | null {
  if (from === null || from === '' || !from.startsWith('/') || from.startsWith('//')) return null;
  if (from === LOGIN_PATH || from.startsWith(`${LOGIN_PATH}?`) || from === '/') return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(from);
  } catch {
    return null;
  }
  for (const text of [from, decoded]) {
    if (text.includes('\\') || CONTROL_CHARACTER.test(text) || SCHEME.test(text.slice(1))) return null;
  }
  if (decoded.startsWith('//')) return null;
  return from;
}

/** Where a sign-in on the sign-in screen at `location` leads: its safe return path, else the inbox. */
export function signInTarget(location: RouteLocation): string {
  return _safeRedirectTarget(new URLSearchParams(location.search).get('from')) ?? HOME_PATH;
}

/**
 * Where the router sends a location, or null to stay. Nothing moves while signing in or restoring;
 * signed out, every location but the sign-in screen goes there with the location to come back to;
 * signed in, the sign-in screen returns to that location when it is safe, and "/" opens the inbox.
 */
export function redirectRule(state: AuthState, location: RouteLocation): string | null {
  if (state instanceof Authenticating) return null;
  const isLogin = location.pathname === LOGIN_PATH;
  const signedIn = state instanceof Authenticated;
  if (!signedIn && !isLogin) {
    return `${LOGIN_PATH}?from=${encodeURIComponent(location.pathname + location.search)}`;
  }
  if (signedIn && isLogin) return signInTarget(location);
  if (location.pathname === '/') return HOME_PATH;
  return null;
}
