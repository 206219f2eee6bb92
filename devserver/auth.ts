// Checks the Authorization of a call: a bearer token of the identity server, or Basic with the
// account password or another password a type module accepts (an app password).
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendProblem } from './http';
import type { Store } from './store/Store';
import type { TokenService } from './tokens';

export type AuthResult = { ok: true; username: string } | { ok: false; detail: string; tokenError?: string };

const sameText = (a: string, b: string) =>
  timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());

/** Another password Basic accepts for the demo account; registered by a type module. */
export type PasswordCheck = (store: Store, password: string) => boolean;

const _passwordChecks: PasswordCheck[] = [];

export function registerPasswordCheck(check: PasswordCheck): void {
  _passwordChecks.push(check);
}

/** User names compare without case, as the identity server and the mail server do. */
export function credentialsMatch(store: Store, username: string, password: string): boolean {
  const nameOk = sameText(username.toLowerCase(), store.demo.username.toLowerCase());
  const passwordOk = sameText(password, store.demo.password);
  return nameOk && passwordOk;
}

function _basicMatches(store: Store, username: string, password: string): boolean {
  if (credentialsMatch(store, username, password)) return true;
  const nameOk = sameText(username.toLowerCase(), store.demo.username.toLowerCase());
  return _passwordChecks.some((check) => check(store, password)) && nameOk;
}

export function authenticate(req: IncomingMessage, store: Store, tokens: TokenService): AuthResult {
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
    if (colon > 0 && _basicMatches(store, username, password))
      return { ok: true, username: store.demo.username };
    return { ok: false, detail: 'Invalid credentials' };
  }
  return { ok: false, detail: 'Authorization required' };
}

/**
 * 401 with a Bearer challenge only: a Basic challenge would make browsers open their own
 * password dialog over the app.
 */
export function sendUnauthorized(
  res: ServerResponse,
  failure: { detail: string; tokenError?: string },
): void {
  const error = failure.tokenError
    ? `, error="${failure.tokenError}", error_description="${failure.detail}"`
    : '';
  sendProblem(res, 401, failure.detail, {}, { 'WWW-Authenticate': `Bearer realm="tarvo"${error}` });
}
