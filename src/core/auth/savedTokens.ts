// The tokens of a remembered sign-in in the secure store. The access token is kept beside the
// refresh token so that a tab can take over what another tab's refresh obtained.
import { OidcTokens } from './OidcTokens';
import { REFRESH_TOKEN_KEY } from './savedSignInKeys';

export const ACCESS_TOKEN_KEY = 'auth_access_token';

export interface SecretStoreLike {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface SavedTokens {
  readonly refreshToken: string | null;
  readonly accessToken: string | null;
}

export async function readSavedTokens(secrets: SecretStoreLike): Promise<SavedTokens> {
  const refreshToken = await secrets.read(REFRESH_TOKEN_KEY);
  const accessToken = refreshToken === null ? null : await secrets.read(ACCESS_TOKEN_KEY);
  return { refreshToken, accessToken };
}

/** The saved pair as tokens, when another holder stored both. */
export function savedAsTokens({ refreshToken, accessToken }: SavedTokens): OidcTokens | null {
  return refreshToken && accessToken ? new OidcTokens(accessToken, refreshToken) : null;
}

/** Stores both tokens; without a refresh token the sign-in cannot be restored, so none is kept. */
export async function saveTokens(secrets: SecretStoreLike, tokens: OidcTokens): Promise<void> {
  if (tokens.refreshToken === null) {
    await _deleteSavedTokens(secrets);
    return;
  }
  await secrets.write(ACCESS_TOKEN_KEY, tokens.accessToken);
  await secrets.write(REFRESH_TOKEN_KEY, tokens.refreshToken);
}

async function _deleteSavedTokens(secrets: SecretStoreLike): Promise<void> {
  await secrets.delete(ACCESS_TOKEN_KEY);
  await secrets.delete(REFRESH_TOKEN_KEY);
}
