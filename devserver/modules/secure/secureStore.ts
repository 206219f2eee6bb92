// The service's secure-message store: password-encrypted envelopes, readable by anyone holding the
// link (its random id is the only key). No password and no plaintext ever reach it.
import { randomBytes } from 'node:crypto';
import type { RouteAnswer, RouteContext } from '../../routes';
import { wholeNumber } from '../../settings';
import type { Store } from '../../store/Store';

/**
 * The first three fields are set by the service when the message is stored; the rest come from the
 * sender's request. A null `expiresAt` means the message has no end date.
 */
export interface SecureRecord {
  id: string;
  owner: string;
  createdAt: string;
  ciphertext: string;
  salt: string;
  iv: string;
  iterations: number;
  senderLabel: string;
  expiresAt: string | null;
}

const _MIN_ITERATIONS = 600_000;
const _MAX_ITERATIONS = 10_000_000;
const _KEYS = new Set(['ciphertext', 'salt', 'iv', 'iterations', 'senderLabel', 'expiresAt']);
/**
 * Whole groups of four characters, then at most one padded tail, so unpadded text such as "abc"
 * fails. The empty string matches, which leaves a minimum length to the callers.
 */
const _BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Largest accepted request body, in bytes (TARVO_SECURE_MESSAGE_MAX_BYTES, default 5 MiB). */
export const SECURE_MESSAGE_MAX_BYTES = wholeNumber(
  process.env.TARVO_SECURE_MESSAGE_MAX_BYTES,
  'TARVO_SECURE_MESSAGE_MAX_BYTES',
  5 * 1024 * 1024,
);

/**
 * Keyed by the store itself, so two stores never share messages and the records can be collected
 * together with their store.
 */
const records = new WeakMap<Store, Map<string, SecureRecord>>();

export function secureRecords(store: Store): Map<string, SecureRecord> {
  let map = records.get(store);
  if (!map) {
    map = new Map();
    records.set(store, map);
  }
  return map;
}

const bad = (detail: string): RouteAnswer => ({ status: 400, json: { error: 'invalidRequest', detail } });

/**
 * The pattern is tested first because Buffer.from skips characters that are not Base64 instead of
 * failing. A 16-byte salt, for example, is 24 characters ending in "==".
 */
function _base64Length(value: unknown): number | null {
  if (typeof value !== 'string' || !_BASE64.test(value)) return null;
  return Buffer.from(value, 'base64').byteLength;
}

type Envelope = Omit<SecureRecord, 'id' | 'owner' | 'createdAt'>;

/**
 * A returned string is the reason for refusal and an object is the accepted envelope; the caller
 * tells them apart with typeof.
 */
function _readEnvelope(body: unknown): Envelope | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Expected a JSON object';
  const fields = body as Record<string, unknown>;
  // Refusing unknown keys also keeps a request from supplying `id`, `owner` or `createdAt`, which
  // matters because the envelope is spread last into the record.
  const extra = Object.keys(fields).find((key) => !_KEYS.has(key));
  if (extra !== undefined) return `Unknown field "${extra}"`;
  if (_base64Length(fields.salt) !== 16) return '"salt" must be 16 bytes of Base64';
  if (_base64Length(fields.iv) !== 12) return '"iv" must be 12 bytes of Base64';
  // Malformed Base64 gives null, counted here as 0 bytes, so it gets the same answer as text that
  // is too short.
  if ((_base64Length(fields.ciphertext) ?? 0) < 16) return '"ciphertext" must be Base64 of at least 16 bytes';
  const { iterations, senderLabel, expiresAt } = fields;
  if (
    !Number.isInteger(iterations) ||
    (iterations as number) < _MIN_ITERATIONS ||
    (iterations as number) > _MAX_ITERATIONS
  )
    return `"iterations" must be an integer from ${_MIN_ITERATIONS} to ${_MAX_ITERATIONS}`;
  if (typeof senderLabel !== 'string') return '"senderLabel" must be text';
  if (expiresAt !== undefined) {
    const time = typeof expiresAt === 'string' ? Date.parse(expiresAt) : NaN;
    if (Number.isNaN(time)) return '"expiresAt" must be a date-time';
    // A time equal to now is already past, matching the `<=` with which readSecureMessage decides
    // that a message has expired.
    if (time <= Date.now()) return '"expiresAt" must lie in the future';
  }
  // The date is rewritten in UTC: "2030-01-01T10:00:00+02:00" is kept as
  // "2030-01-01T08:00:00.000Z".
  return {
    ciphertext: fields.ciphertext as string,
    salt: fields.salt as string,
    iv: fields.iv as string,
    iterations: iterations as number,
    senderLabel,
    expiresAt: expiresAt === undefined ? null : new Date(expiresAt as string).toISOString(),
  };
}

export function storeSecureMessage(ctx: RouteContext): RouteAnswer {
  if (ctx.body.byteLength > SECURE_MESSAGE_MAX_BYTES)
    return {
      status: 413,
      json: { error: 'tooLarge', detail: `The limit is ${SECURE_MESSAGE_MAX_BYTES} bytes` },
    };
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(ctx.body));
  } catch {
    return bad('The body is not JSON');
  }
  const envelope = _readEnvelope(body);
  if (typeof envelope === 'string') return bad(envelope);
  // Sixteen random bytes become 22 characters of base64url, which fit in a link without escaping.
  const id = randomBytes(16).toString('base64url');
  const record = { id, owner: ctx.username!, createdAt: new Date().toISOString(), ...envelope };
  secureRecords(ctx.store).set(id, record);
  return { status: 201, json: { id } };
}

/** What a reader needs to open the message: the envelope and the sender's label. */
export function readSecureMessage(ctx: RouteContext): RouteAnswer {
  const record = secureRecords(ctx.store).get(ctx.params.id);
  if (!record) return { status: 404, json: { error: 'notFound' } };
  if (record.expiresAt !== null && Date.parse(record.expiresAt) <= Date.now())
    return { status: 410, json: { error: 'expired' } };
  // Fields are picked by name so that `owner` and `createdAt` stay out of the answer, which needs
  // no sign-in name to be read.
  const { ciphertext, salt, iv, iterations, senderLabel, expiresAt } = record;
  return {
    status: 200,
    json: { ciphertext, salt, iv, iterations, senderLabel, expiresAt },
    headers: { 'Cache-Control': 'no-store' },
  };
}
