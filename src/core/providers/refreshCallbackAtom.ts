// The token refresh behind a 401 of the mail server (and an unauthorised close of the push channel).
import { atom } from 'jotai';
import { RefreshLock } from '../auth/RefreshLock';
import { authTokenProvider } from './authTokenProvider';
import { connectionServicesAtom, type ConnectionServices } from './connectionServicesAtom';
import { liveChannelAtom, type LiveChannel } from './liveChannel';
import { oidcTokensProvider } from './oidcTokensProvider';

/** Secure-store key of a remembered sign-in's refresh token. */
export const REFRESH_TOKEN_KEY = 'auth_refresh_token';

/** One lock per store: every refresh of the store's session runs under it. */
export const refreshLockAtom = atom(() => new RefreshLock());

/**
 * The refresh callback: a new "Authorization" value, or null when there is nothing to refresh
 * with or the grant failed (the 401 then stands). Calls queue on the store's refresh lock, and each
 * uses the refresh token its predecessor stored.
 */
export const refreshCallbackAtom = atom((get) => {
  const live = get(liveChannelAtom);
  const lock = get(refreshLockAtom);
  return (): Promise<string | null> => lock.run(() => _refresh(live));
});

async function _refresh(live: LiveChannel): Promise<string | null> {
  if (live.access === null) return null;
  const { get, set } = live.access;
  const tokens = get(oidcTokensProvider);
  if (!tokens?.refreshToken) return null;
  const services = get(connectionServicesAtom);
  let fresh;
  try {
    fresh = await services.createOidcService().refresh(tokens.refreshToken);
  } catch {
    return null;
  }
  // Signed out, or signed in anew, while the grant ran: its tokens belong to no session.
  if (get(oidcTokensProvider) !== tokens) return null;
  set(oidcTokensProvider, fresh);
  set(authTokenProvider, fresh.authHeader);
  if (fresh.refreshToken) await _rememberRotatedToken(services, fresh.refreshToken);
  return fresh.authHeader;
}

/** Only a remembered sign-in keeps its refresh token; one without "remember me" never writes it. */
async function _rememberRotatedToken(services: ConnectionServices, refreshToken: string): Promise<void> {
  try {
    const store = services.secretStore();
    if ((await store.read(REFRESH_TOKEN_KEY)) !== null) await store.write(REFRESH_TOKEN_KEY, refreshToken);
  } catch (error) {
    // The session goes on with the new tokens; only the next restore may have to sign in again.
    services.reportError(error, 'Saving the refreshed token');
  }
}
