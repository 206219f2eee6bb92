// Checks the Authorization of a call: a bearer token of the identity server, or Basic with the
// account password or another password a type module accepts (an app password).
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendProblem } from './http';
import type { DemoAccount, Store } from './store/Store';
import type { SignInThrottle } from './signInThrottle';
import type { TokenService } from './tokens';

export type AuthResult =
  /** `sessionId`: the sign-in of a bearer token. */
  | { ok: true; username: string; sessionId?: string }
  /** `retryAfterSeconds`: refused by the brute-force limit, without looking at the password. */
  | { ok: false; detail: string; tokenError?: string; retryAfterSeconds?: number };

export const TOO_MANY_ATTEMPTS = 'Too many failed sign-in attempts';

const sameText = (a: string, b: string) =>
  timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());

/** Another password Basic accepts for the demo account; registered by a type module. */
export type PasswordCheck = (store: Store, password: string) => boolean;

const _passwordChecks: PasswordCheck[] = [];

export function registerPasswordCheck(check: PasswordCheck): void {
  _passwordChecks.push(check);
}

/** The user the name and password are of; user names compare without case, as the servers do. */
export function userWithCredentials(store: Store, username: string, password: string): DemoAccount | null {
  for (const user of [store.demo, store.otherUser]) {
    const nameOk = sameText(username.toLowerCase(), user.username.toLowerCase());
    if (sameText(password, user.password) && nameOk) return user;
  }
  return null;
}

/** Another password a type module accepts is the demo account's only. */
function _basicUser(store: Store, username: string, password: string): DemoAccount | null {
  const user = userWithCredentials(store, username, password);
  if (user !== null) return user;
  const nameOk = sameText(username.toLowerCase(), store.demo.username.toLowerCase());
  return _passwordChecks.some((check) => check(store, password)) && nameOk ? store.demo : null;
}

/** The user of the name and password, heard only within the brute-force limit. */
export function throttledSignIn<T>(
  throttle: SignInThrottle,
  username: string,
  check: () => T | null,
): { ok: true; user: T } | { ok: false; retryAfterSeconds?: number } {
  const retryAfterSeconds = throttle.retryAfterSeconds(username);
  if (retryAfterSeconds > 0) return { ok: false, retryAfterSeconds };
  const user = check();
  if (user === null) {
    throttle.failed(username);
    return { ok: false };
  }
  throttle.succeeded(username);
  return { ok: true, user };
}

export function authenticate(
  req: IncomingMessage,
  store: Store,
  tokens: TokenService,
  throttle: SignInThrottle,
): AuthResult {
  const header = req.headers.authorization ?? '';
  const bearer = /^Bearer +(\S+)$/i.exec(header);
  if (bearer) {
    const check = tokens.check(bearer[1]);
    if (check.ok) return check;
    const detail = check.reason === 'expired' ? 'The access token expired' : 'The access token is invalid';
    return { ok: false, detail, tokenError: 'invalid_token' };
  }
  const basic = /^Basic +([A-Za-z0-9+/=]+)$/i.exec(header);
  if (basic) {
    const decoded = Buffer.from(basic[1], 'base64').toString('utf8');
    const colon = decoded.indexOf(':');
    const [username, password] = [decoded.slice(0, colon), decoded.slice(colon + 1)];
    if (colon <= 0) return { ok: false, detail: 'Invalid credentials' };
    const heard = throttledSignIn(throttle, username, () => _basicUser(store, username, password));
    if (heard.ok) return { ok: true, username: heard.user.username };
    const { retryAfterSeconds } = heard;
    return retryAfterSeconds
      ? { ok: false, detail: TOO_MANY_ATTEMPTS, retryAfterSeconds }
      : { ok: false, detail: 'Invalid credentials' };
  }
  return { ok: false, detail: 'Authorization required' };
}

/**
 * 401 with a Bearer challenge only: a Basic challenge would make browsers open their own
 * password dialog over the app. A refusal of the brute-force limit is 429 with its Retry-After.
 */
export function sendUnauthorized(
  res: ServerResponse,
  failure: { detail: string; tokenError?: string; retryAfterSeconds?: number },
): void {
  if (failure.retryAfterSeconds)
    return sendProblem(res, 429, failure.detail, {}, { 'Retry-After': String(failure.retryAfterSeconds) });
  const error = failure.tokenError
    ? `, error="${failure.tokenError}", error_description="${failure.detail}"`
    : '';
  sendProblem(res, 401, failure.detail, {}, { 'WWW-Authenticate': `Bearer realm="tarvo"${error}` });
}
