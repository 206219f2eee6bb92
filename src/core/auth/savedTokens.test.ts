/*
 * Checks that tokens saved to the secure store come back with their expiry, and that doubtful
 * expiry text gives no fresh tokens. Each test fills its own in-memory store through `saveTokens`,
 * reads it with `readSavedTokens` and judges the result with `freshSavedTokens` against the fixed
 * `NOW`, so the real clock plays no part.
 */
import { OidcTokens } from './OidcTokens';
import {
  ACCESS_TOKEN_EXPIRY_KEY,
  freshSavedTokens,
  readSavedTokens,
  saveTokens,
  type SecretStoreLike,
} from './savedTokens';

const NOW = 1_700_000_000_000;

/** A secure store over a map that lists the keys written, in order. */
function memorySecrets(): SecretStoreLike & { written: string[] } {
  const values = new Map<string, string>();
  const written: string[] = [];
  return {
    written,
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      written.push(key);
      values.set(key, value);
    },
    delete: async (key) => void values.delete(key),
  };
}

describe('saved tokens', () => {
  it('keeps the expiry with the tokens, and drops an old one when the new answer gave none', async () => {
    const secrets = memorySecrets();
    await saveTokens(secrets, new OidcTokens('a1', 'r1', NOW + 300_000));
    const saved = await readSavedTokens(secrets);
    expect(saved).toEqual({ refreshToken: 'r1', accessToken: 'a1', expiresAt: NOW + 300_000 });
    // The expiry lies 300,000 ms, five minutes, after `NOW`, enough to outlast the margin of
    // `isFresh`.
    expect(freshSavedTokens(saved, NOW)).toEqual(new OidcTokens('a1', 'r1', NOW + 300_000));

    // Without an expiry the old entry must be deleted, or `a2` would be read back with the expiry
    // of `a1`.
    await saveTokens(secrets, new OidcTokens('a2', 'r2'));
    expect(await readSavedTokens(secrets)).toEqual({
      refreshToken: 'r2',
      accessToken: 'a2',
      expiresAt: null,
    });
  });

  it('writes the refresh token first, so a page closed midway never keeps a spent one', async () => {
    const secrets = memorySecrets();
    await saveTokens(secrets, new OidcTokens('a1', 'r1', NOW));
    expect(secrets.written).toEqual(['auth_refresh_token', 'auth_access_token', ACCESS_TOKEN_EXPIRY_KEY]);
  });

  it.each([
    ['a word', 'soon'],
    ['negative', '-5'],
    ['exponent-form', '1.5e12'],
  ])('reads a saved expiry that is %s as unknown, which no start takes as fresh', async (_, text) => {
    const secrets = memorySecrets();
    await saveTokens(secrets, new OidcTokens('a1', 'r1', NOW + 300_000));
    // Written past `saveTokens`, which could not produce such text. `Number` would accept both
    // "-5" and "1.5e12"; the digits-only pattern turns them down.
    await secrets.write(ACCESS_TOKEN_EXPIRY_KEY, text);
    const saved = await readSavedTokens(secrets);
    expect(saved.expiresAt).toBeNull();
    expect(freshSavedTokens(saved, NOW)).toBeNull();
  });
});
