import { Authenticated, Authenticating, type AuthState } from '../core/auth/AuthState';

export const LOGIN_PATH = '/login';
export const HOME_PATH = '/';

/**
 * Where the sign-in guard sends a location, or null to stay. Nothing moves while signing in
 * or restoring; signed out, everything but the sign-in screen goes there; signed in, the
 * sign-in screen is left for the app.
 */
export function authRedirect(state: AuthState, path: string): string | null {
  if (state instanceof Authenticating) return null;
  const isLogin = path === LOGIN_PATH;
  const signedIn = state instanceof Authenticated;
  if (!signedIn && !isLogin) return LOGIN_PATH;
  if (signedIn && isLogin) return HOME_PATH;
  return null;
}
