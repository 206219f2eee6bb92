// The mail server's own app passwords (x:AppPassword/get and /set). A secret is made here, shown
// once in the create answer, and kept only as a salted scrypt hash.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { registerMethod, type MethodContext } from '../../jmap/registry';
import { getAnswer, pick } from '../../jmap/standardGet';
import { destroyRecords, setAnswer, SetFailure } from '../../jmap/standardSet';
import { checkCreate, is } from '../../jmap/setProperties';
import type { Store } from '../../store/Store';

/**
 * The account API routes are registered under this capability too, so a change here reaches them
 * as well.
 */
export const STALWART_CAPABILITY = 'urn:stalwart:jmap';
const TYPE = 'x:AppPassword';
/**
 * What a get may answer. Salt and hash are left out on purpose of the list, and a new record field
 * stays hidden from clients until it is added here.
 */
const PROPERTIES = ['id', 'description', 'createdAt', 'expiresAt'];

export interface AppPasswordRecord {
  id: string;
  description: string;
  createdAt: string;
  expiresAt: string | null;
  /**
   * Salt and hash are kept as base64 text and must be decoded before they are used or compared.
   */
  salt: string;
  hash: string;
}

export const appPasswordsOf = (store: Store, accountId: string) =>
  store.records<AppPasswordRecord>(accountId, TYPE);

/**
 * Takes the salt in its stored base64 form and derives 32 bytes. Adding and finding must share
 * this function, since a change of salt decoding or length would make existing hashes unmatchable.
 */
const _hash = (secret: string, salt: string) => scryptSync(secret, Buffer.from(salt, 'base64'), 32);

/** Stores a new app password and answers its secret, which is kept nowhere in the clear. */
export function addAppPassword(
  store: Store,
  accountId: string,
  description: string,
): { record: AppPasswordRecord; secret: string } {
  // 18 bytes divide evenly into base64url, giving 24 characters with no padding.
  const secret = randomBytes(18).toString('base64url');
  const salt = randomBytes(16).toString('base64');
  // The time is cut to whole seconds: `2024-01-02T03:04:05.678Z` is kept as
  // `2024-01-02T03:04:05Z`.
  const record: AppPasswordRecord = {
    id: store.newId('P'),
    description,
    createdAt: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
    expiresAt: null,
    salt,
    hash: _hash(secret, salt).toString('base64'),
  };
  appPasswordsOf(store, accountId).set(record.id, record);
  return { record, secret };
}

/** The live app password of the account that `secret` is, if any. */
export function findAppPassword(
  store: Store,
  accountId: string,
  secret: string,
): AppPasswordRecord | undefined {
  // Every record has its own salt, so the secret is hashed again for each one until a match is
  // found; it cannot be looked up by hash. timingSafeEqual throws on unequal lengths, which holds
  // here because both sides are 32 bytes.
  return [...appPasswordsOf(store, accountId).values()].find((record) =>
    timingSafeEqual(_hash(secret, record.salt), Buffer.from(record.hash, 'base64')),
  );
}

function getAppPasswords(args: Record<string, unknown>, ctx: MethodContext) {
  return getAnswer(TYPE, args, ctx, appPasswordsOf(ctx.store, ctx.accountId), (record) =>
    pick({ ...record }, PROPERTIES),
  );
}

function setAppPasswords(args: Record<string, unknown>, ctx: MethodContext) {
  const records = appPasswordsOf(ctx.store, ctx.accountId);
  return setAnswer(TYPE, args, ctx, (batch) => ({
    // Clients may set the description alone; a missing or null one is stored as an empty string.
    // The answer is the one place where the secret is handed out, as the stored record has just
    // its hash.
    create(object) {
      checkCreate(object, { settable: { description: is.textOrNull } });
      const { record, secret } = addAppPassword(ctx.store, ctx.accountId, String(object.description ?? ''));
      batch.created(TYPE, record.id);
      return { id: record.id, secret, createdAt: record.createdAt };
    },
    // Throws without looking at the id or the patch, so each update is refused on its own while
    // creates and destroys in the same call go ahead.
    update() {
      throw new SetFailure('forbidden', 'An app password cannot be changed; revoke it and create another');
    },
    destroy: (ids) => destroyRecords(ids, records, TYPE, batch),
  }));
}

registerMethod(`${TYPE}/get`, STALWART_CAPABILITY, getAppPasswords);
registerMethod(`${TYPE}/set`, STALWART_CAPABILITY, setAppPasswords);
