// The mail server's own account API: encryption at rest of stored mail, and the password.
// Every request body is recorded so tests can read back what the client sent.
import { registerRoute, type RouteContext } from '../../routes';
import { registerSeeder } from '../../store/seeders';
import type { Store } from '../../store/Store';
import { STALWART_CAPABILITY } from '../appPasswords/appPasswords';

export interface AccountApiCall {
  method: string;
  path: string;
  body: unknown;
}

interface AccountState {
  crypto: Record<string, unknown> | null;
  calls: AccountApiCall[];
}

const states = new WeakMap<Store, AccountState>();

function stateOf(store: Store): AccountState {
  let state = states.get(store);
  if (!state) {
    state = { crypto: null, calls: [] };
    states.set(store, state);
  }
  return state;
}

/** What the account API received since the last reset, oldest first. */
export function accountApiCalls(store: Store): readonly AccountApiCall[] {
  return stateOf(store).calls;
}

registerSeeder((store) => states.delete(store));

function readJson(ctx: RouteContext): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(new TextDecoder().decode(ctx.body)) };
  } catch {
    return { ok: false };
  }
}

const badRequest = (details: string) => ({ status: 400, json: { error: 'invalidRequest', details } });

/** Parses and records the body; the answer is the handler's, or 400 for a body that is not JSON. */
function recorded(
  method: string,
  path: string,
  handle: (body: unknown, ctx: RouteContext) => { status: number; json?: unknown },
) {
  return (ctx: RouteContext) => {
    const parsed = ctx.body.byteLength === 0 ? { ok: true as const, value: null } : readJson(ctx);
    if (!parsed.ok) return badRequest('The body is not JSON');
    stateOf(ctx.store).calls.push({ method, path, body: parsed.value });
    return handle(parsed.value, ctx);
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function setCrypto(body: unknown, { store }: RouteContext) {
  if (!isObject(body) || typeof body.type !== 'string') return badRequest('Expected an object with a "type"');
  if (body.type === 'disabled') {
    stateOf(store).crypto = null;
    return { status: 200, json: { data: null } };
  }
  if (!['pGP', 'sMIME'].includes(body.type) || typeof body.certs !== 'string' || body.certs.trim() === '') {
    return badRequest('Expected "type" pGP or sMIME with "certs"');
  }
  stateOf(store).crypto = { type: body.type, algo: typeof body.algo === 'string' ? body.algo : 'Aes256' };
  return { status: 200, json: { data: null } };
}

// The new password holds for the token endpoint and Basic sign-ins until the store is reset. As
// identity servers do, it ends the user's other sign-ins: their tokens and refresh tokens stop
// working, while the sign-in that changed it goes on.
function setPassword(body: unknown, { store, username, endOtherSignIns }: RouteContext) {
  if (!Array.isArray(body) || body.length === 0) return badRequest('Expected a list of changes');
  for (const change of body) {
    if (
      !isObject(change) ||
      change.type !== 'setPassword' ||
      typeof change.password !== 'string' ||
      change.password === ''
    ) {
      return badRequest('Unsupported change');
    }
  }
  const user = username === null ? undefined : store.userNamed(username);
  if (user === undefined) return badRequest('Unknown user');
  user.password = (body.at(-1) as { password: string }).password;
  endOtherSignIns();
  return { status: 200, json: { data: null } };
}

registerRoute(
  'GET',
  '/api/account/crypto',
  (ctx) => ({ status: 200, json: { data: stateOf(ctx.store).crypto ?? { type: 'disabled' } } }),
  { capability: STALWART_CAPABILITY },
);
registerRoute('POST', '/api/account/crypto', recorded('POST', '/api/account/crypto', setCrypto), {
  capability: STALWART_CAPABILITY,
});
registerRoute('POST', '/api/account/auth', recorded('POST', '/api/account/auth', setPassword), {
  capability: STALWART_CAPABILITY,
});
