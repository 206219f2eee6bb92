// Identity/get, Identity/set and Identity/changes (RFC 8621 §6).
import { registerMethod, type MethodContext } from '../../jmap/registry';
import type { Store } from '../../store/Store';
import { changesHandler } from '../../jmap/changes';
import { getAnswer, pick, requestedProperties } from '../../jmap/standardGet';
import { isObject } from '../../jmap/args';
import {
  destroyRecords,
  invalidProperties,
  patchRecord,
  setAnswer,
  SetFailure,
} from '../../jmap/standardSet';
import { checkCreate, checkUpdate, is, type PropertyRules } from '../../jmap/setProperties';
import { SUBMISSION_CAPABILITY } from './mailStore';

export interface IdentityRecord {
  id: string;
  name: string;
  email: string;
  replyTo: { name: string | null; email: string }[] | null;
  bcc: { name: string | null; email: string }[] | null;
  textSignature: string;
  htmlSignature: string;
  /**
   * Set to true at creation and absent from the settable rules; it decides whether a destroy is
   * allowed.
   */
  mayDelete: boolean;
}

/**
 * Serves both as the list of properties and as the test for a known name, so a new field must be
 * added here before a client can request it.
 */
const PROPERTIES = ['id', 'name', 'email', 'replyTo', 'bcc', 'textSignature', 'htmlSignature', 'mayDelete'];

export const identitiesOf = (store: Store, accountId: string) =>
  store.records<IdentityRecord>(accountId, 'Identity');

/**
 * Null means no addresses. Only email is checked in each entry; name is not looked at.
 */
const addressList = (value: unknown) =>
  value === null || (Array.isArray(value) && value.every((a) => isObject(a) && typeof a.email === 'string'));

/**
 * The email can be given at creation but not changed later, so checkSender is called only in
 * create.
 */
const RULES: PropertyRules = {
  settable: {
    name: is.text,
    email: is.text,
    replyTo: addressList,
    bcc: addressList,
    textSignature: is.text,
    htmlSignature: is.text,
  },
  immutable: ['email'],
};

/**
 * Checks a complete record, not a patch. Creation calls it directly, and updates hand it to
 * patchRecord. It leaves out email, which checkSender covers.
 */
function validate(identity: IdentityRecord): void {
  if (typeof identity.name !== 'string') throw invalidProperties(['name']);
  for (const key of ['textSignature', 'htmlSignature'] as const) {
    if (typeof identity[key] !== 'string') throw invalidProperties([key]);
  }
  for (const key of ['replyTo', 'bcc'] as const)
    if (!addressList(identity[key])) throw invalidProperties([key]);
}

/** Only the account's own address may be sent from (RFC 8621 §6.3 forbiddenFrom). */
function checkSender(store: Store, email: unknown): string {
  if (typeof email !== 'string' || email.toLowerCase() !== store.demo.email.toLowerCase()) {
    throw new SetFailure('forbiddenFrom', 'This account may not send from that address');
  }
  return email;
}

function getIdentities(args: Record<string, unknown>, ctx: MethodContext) {
  const properties = requestedProperties(args, PROPERTIES, (p) => PROPERTIES.includes(p));
  return getAnswer('Identity', args, ctx, identitiesOf(ctx.store, ctx.accountId), (i) =>
    pick({ ...i }, properties),
  );
}

/**
 * All three handlers work on the same record map and report to the batch that setAnswer passes in.
 */
function setIdentities(args: Record<string, unknown>, ctx: MethodContext) {
  const { store, accountId } = ctx;
  const identities = identitiesOf(store, accountId);
  return setAnswer('Identity', args, ctx, (batch) => ({
    create(object) {
      // Runs before the record is built, because the casts below check nothing at run time and ??
      // replaces only null or undefined with a default.
      checkCreate(object, RULES);
      const identity: IdentityRecord = {
        id: store.newId('I'),
        email: checkSender(store, object.email),
        name: (object.name as string) ?? '',
        replyTo: (object.replyTo as IdentityRecord['replyTo']) ?? null,
        bcc: (object.bcc as IdentityRecord['bcc']) ?? null,
        textSignature: (object.textSignature as string) ?? '',
        htmlSignature: (object.htmlSignature as string) ?? '',
        mayDelete: true,
      };
      // Must precede identities.set: a record that fails here throws before it is stored or noted
      // as created.
      validate(identity);
      identities.set(identity.id, identity);
      batch.created('Identity', identity.id);
      // Returns the two values the server chose itself.
      return { id: identity.id, mayDelete: true };
    },
    update(id, patch) {
      checkUpdate(patch, RULES);
      return patchRecord(identities, 'Identity', id, patch, batch, validate);
    },
    // The callback answers null to let an identity go, or the failure to report for it.
    destroy: (ids) =>
      destroyRecords(ids, identities, 'Identity', batch, (identity) =>
        identity.mayDelete ? null : new SetFailure('forbidden', 'This identity cannot be deleted'),
      ),
  }));
}

registerMethod('Identity/get', SUBMISSION_CAPABILITY, getIdentities);
registerMethod('Identity/set', SUBMISSION_CAPABILITY, setIdentities);
// The type name must match the one used for the records and the batch, since changes are noted
// under "Identity".
registerMethod('Identity/changes', SUBMISSION_CAPABILITY, changesHandler('Identity'));
