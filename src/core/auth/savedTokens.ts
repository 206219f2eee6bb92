// The tokens of a remembered sign-in in the secure store. The access token and its expiry are kept
// beside the refresh token, so that a start can go on with the access token while it is valid, and
// a tab can take over what another tab's refresh obtained.
import { OidcTokens } from './OidcTokens';
import { REFRESH_TOKEN_KEY } from './savedSignInKeys';

export const ACCESS_TOKEN_KEY = 'auth_access_token';
/** Milliseconds since the epoch, as decimal text. Versions before it saved no expiry. */
export const ACCESS_TOKEN_EXPIRY_KEY = 'auth_access_token_expires_at';

export interface SecretStoreLike {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface SavedTokens {
  readonly refreshToken: string | null;
  readonly accessToken: string | null;
  readonly expiresAt: number | null;
}

export async function readSavedTokens(secrets: SecretStoreLike): Promise<SavedTokens> {
  const refreshToken = await secrets.read(REFRESH_TOKEN_KEY);
  if (refreshToken === null) return { refreshToken, accessToken: null, expiresAt: null };
  const accessToken = await secrets.read(ACCESS_TOKEN_KEY);
  const expiry = accessToken === null ? null : await secrets.read(ACCESS_TOKEN_EXPIRY_KEY);
  const expiresAt = expiry !== null && /^\d+$/.test(expiry) ? Number(expiry) : null;
  return { refreshToken, accessToken, expiresAt };
}

/** The saved pair as tokens, when another holder stored both. */
export function savedAsTokens({ refreshToken, accessToken, expiresAt }: SavedTokens): OidcTokens | null {
  return refreshToken && accessToken ? new OidcTokens(accessToken, refreshToken, expiresAt) : null;
}

/** The saved pair while its access token stays valid beyond the margin, else null. */
export function freshSavedTokens(saved: SavedTokens, now = Date.now()): OidcTokens | null {
  const tokens = savedAsTokens(saved);
  return tokens?.isFresh(now) ? tokens : null;
}

/**
 * Stores the tokens; without a refresh token the sign-in cannot be restored, so none is kept. The
 * refresh token goes first: a page closed midway then leaves the new refresh token beside the old
 * access token and its earlier expiry, which a start still recovers from, never a spent one.
 */
export async function saveTokens(secrets: SecretStoreLike, tokens: OidcTokens): Promise<void> {
  if (tokens.refreshToken === null) {
    await _deleteSavedTokens(secrets);
    return;
  }
  await secrets.write(REFRESH_TOKEN_KEY, tokens.refreshToken);
  await secrets.write(ACCESS_TOKEN_KEY, tokens.accessToken);
  if (tokens.expiresAt === null) await secrets.delete(ACCESS_TOKEN_EXPIRY_KEY);
  else await secrets.write(ACCESS_TOKEN_EXPIRY_KEY, String(Math.floor(tokens.expiresAt)));
}

async function _deleteSavedTokens(secrets: SecretStoreLike): Promise<void> {
  await secrets.delete(ACCESS_TOKEN_EXPIRY_KEY);
  await secrets.delete(ACCESS_TOKEN_KEY);
  await secrets.delete(REFRESH_TOKEN_KEY);
}
