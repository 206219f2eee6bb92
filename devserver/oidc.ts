// The identity server's token and logout endpoints, answering the way Keycloak does.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson } from './http';
import { throttledSignIn, TOO_MANY_ATTEMPTS, userWithCredentials } from './auth';
import type { SignInThrottle } from './signInThrottle';
import type { Store } from './store/Store';
import type { TokenService } from './tokens';

const REALM_PATH = '/realms/tarvo/protocol/openid-connect';
export const TOKEN_PATH = `${REALM_PATH}/token`;
export const LOGOUT_PATH = `${REALM_PATH}/logout`;
export const CLIENT_ID = 'tarvo-webmail';
const FORM_LIMIT = 64 * 1024;

/**
 * The trailing slash keeps out the bare realm path. Other paths below it do match, and
 * `handleIdentity` answers them with 404.
 */
export const isIdentityPath = (path: string) => path.startsWith(`${REALM_PATH}/`);

/**
 * Carries a refusal from the helpers below up to `handleIdentity`, which sends `code` as `error`
 * and the message as `error_description`.
 */
class OAuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    description: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(description);
    this.name = 'OAuthError';
  }
}

interface IdentityDeps {
  store: Store;
  tokens: TokenService;
  throttle: SignInThrottle;
}

/**
 * Path and method are settled before the body is read. Both endpoints then share `readForm`, and a
 * refusal thrown at any later step becomes a JSON error answer.
 */
export async function handleIdentity(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  deps: IdentityDeps,
): Promise<void> {
  const noStore = { 'Cache-Control': 'no-store', Pragma: 'no-cache' };
  if (path !== TOKEN_PATH && path !== LOGOUT_PATH) return sendJson(res, 404, { error: 'Not Found' });
  if (req.method !== 'POST')
    return sendJson(res, 405, { error: 'HTTP 405 Method Not Allowed' }, { Allow: 'POST' });
  try {
    const form = await readForm(req);
    if (path === LOGOUT_PATH) {
      // A token that `revoke` does not accept gives 400, so a second logout with the same token is
      // an error, not another 204.
      if (!deps.tokens.revoke(requireRefreshToken(form)))
        throw new OAuthError(400, 'invalid_grant', 'Invalid refresh token');
      res.writeHead(204, noStore).end();
      return;
    }
    sendJson(res, 200, tokenAnswer(grant(form, deps)), noStore);
  } catch (error) {
    // Only deliberate refusals are answered here; anything else, such as a failure while reading
    // the body, goes on to the caller.
    if (!(error instanceof OAuthError)) throw error;
    sendJson(
      res,
      error.status,
      { error: error.code, error_description: error.message },
      { ...noStore, ...error.headers },
    );
  }
}

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  // Parameters are cut off before comparing, so "application/x-www-form-urlencoded; charset=UTF-8"
  // still counts as a form.
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const body = await readBody(req, FORM_LIMIT);
  // Any other type yields an empty form, so a JSON body ends as 400 for a missing `client_id` even
  // when it contains one.
  const form =
    type === 'application/x-www-form-urlencoded'
      ? new URLSearchParams(Buffer.from(body).toString('utf8'))
      : new URLSearchParams();
  const clientId = form.get('client_id');
  if (!clientId) throw new OAuthError(400, 'invalid_request', 'Missing parameter: client_id');
  if (clientId !== CLIENT_ID)
    throw new OAuthError(400, 'unauthorized_client', 'Invalid client or Invalid client credentials');
  return form;
}

/**
 * Both grants return the same token fields, which `tokenAnswer` turns into the response. Every
 * refusal is thrown.
 */
function grant(form: URLSearchParams, { store, tokens, throttle }: IdentityDeps) {
  const grantType = form.get('grant_type');
  if (!grantType) throw new OAuthError(400, 'invalid_request', 'Missing form parameter: grant_type');
  if (grantType === 'password') {
    const username = form.get('username');
    const password = form.get('password');
    if (!username) throw new OAuthError(400, 'invalid_request', 'Missing parameter: username');
    // The credentials are checked inside a callback so that the throttle can decide first: after
    // five wrong passwords even the right one gets 429. A missing password is not an
    // `invalid_request`, unlike a missing username; it counts as no matching user.
    const heard = throttledSignIn(throttle, username, () =>
      password === null ? null : userWithCredentials(store, username, password),
    );
    if (heard.ok) return tokens.issue(heard.user.username);
    // A wait time above zero means the user is being held back and is sent as Retry-After; without
    // one the refusal is the plain 401 below.
    if (heard.retryAfterSeconds)
      throw new OAuthError(429, 'too_many_attempts', TOO_MANY_ATTEMPTS, {
        'Retry-After': String(heard.retryAfterSeconds),
      });
    throw new OAuthError(401, 'invalid_grant', 'Invalid user credentials');
  }
  if (grantType === 'refresh_token') {
    // The refresh token is replaced on use: the client must keep the new one, because presenting
    // the old one again gives `invalid_grant`.
    const rotated = tokens.rotate(requireRefreshToken(form));
    if (!rotated) throw new OAuthError(400, 'invalid_grant', 'Invalid refresh token');
    return rotated;
  }
  throw new OAuthError(400, 'unsupported_grant_type', 'Unsupported grant_type');
}

/**
 * Used by both logout and the refresh grant. An absent field and an empty one are refused alike,
 * before the token service is asked.
 */
function requireRefreshToken(form: URLSearchParams): string {
  const token = form.get('refresh_token');
  if (!token) throw new OAuthError(400, 'invalid_request', 'Missing parameter: refresh_token');
  return token;
}

/**
 * Only the two tokens and `expires_in` vary. `scope` is fixed, whatever scope the form asked for.
 */
function tokenAnswer(issued: { accessToken: string; refreshToken: string; expiresIn: number }) {
  return {
    access_token: issued.accessToken,
    expires_in: issued.expiresIn,
    refresh_expires_in: 0,
    refresh_token: issued.refreshToken,
    token_type: 'Bearer',
    'not-before-policy': 0,
    scope: 'openid offline_access',
  };
}
