// SieveScript/get, /set and /validate (RFC 9661): scripts are blobs, at most one is active,
// and isActive changes only through onSuccessActivateScript and onSuccessDeactivateScript.
import { isObject, resolveId } from '../../jmap/args';
import { ChangeBatch } from '../../jmap/changes';
import { MethodError, registerMethod, type MethodContext } from '../../jmap/registry';
import { getAnswer, pick } from '../../jmap/standardGet';
import { checkIfInState, invalidProperties, runSet, SetFailure } from '../../jmap/standardSet';
import { checkCreate, checkUpdate, is, type PropertyRules } from '../../jmap/setProperties';
import type { Store } from '../../store/Store';
import { validateSieve } from './validateSieve';

export const SIEVE_CAPABILITY = 'urn:ietf:params:jmap:sieve';
export const SIEVE_TYPE = 'SieveScript';
const PROPERTIES = ['id', 'name', 'blobId', 'isActive'];
// isActive is server-set: it changes through the activation arguments only.
const RULES: PropertyRules = { settable: { name: is.textOrNull, blobId: is.text } };
export const MAX_SIZE_SCRIPT_NAME = 512;

/**
 * The text itself lives in the blob that `blobId` names, so replacing a script's text means
 * pointing it to another blob.
 */
export interface SieveScriptRecord {
  id: string;
  name: string;
  blobId: string;
  isActive: boolean;
}

/**
 * Returns the live map: what the methods below set or delete in it is what the next get reads.
 * Changes must also go into a ChangeBatch or be announced to the store, or the type's state would
 * not reflect them.
 */
export function sieveScriptsOf(store: Store, accountId: string): Map<string, SieveScriptRecord> {
  return store.records<SieveScriptRecord>(accountId, SIEVE_TYPE);
}

/** A refusal that tests arm for the next SieveScript/set: every change of it is refused. */
const refusals = new WeakMap<Store, { type: string; description?: string }>();

/**
 * Arming again before the next set replaces the earlier refusal; they do not queue.
 */
export function refuseNextSieveSet(store: Store, type: string, description?: string): void {
  refusals.set(store, { type, description });
}

export function forgetSieveRefusal(store: Store): void {
  refusals.delete(store);
}

/** Makes `id` the one active script, or none; each script whose flag moved is reported. */
export function setActiveScript(
  scripts: Map<string, SieveScriptRecord>,
  id: string | null,
  batch: ChangeBatch,
): Record<string, { isActive: boolean }> {
  const moved: Record<string, { isActive: boolean }> = {};
  for (const script of scripts.values()) {
    const isActive = script.id === id;
    // Scripts already in the right state are skipped, so activating the active script reports
    // nothing. With A active and B chosen, the result is A false and B true.
    if (script.isActive === isActive) continue;
    // Stores a copy and leaves the old record object as it was. Setting an existing key while
    // iterating over a Map neither moves the entry nor visits it twice.
    scripts.set(script.id, { ...script, isActive });
    batch.updated(SIEVE_TYPE, script.id);
    moved[script.id] = { isActive };
  }
  return moved;
}

/** The script's text checked before it is stored: failures become SetErrors. */
async function checkedBlob(ctx: MethodContext, blobId: unknown): Promise<string> {
  if (typeof blobId !== 'string') throw invalidProperties(['blobId'], 'blobId must be a blob id');
  const blob = ctx.store.getBlob(ctx.accountId, blobId);
  if (!blob) throw new SetFailure('blobNotFound', `No blob ${blobId}`, { notFound: [blobId] });
  const problem = await validateSieve(blob.bytes);
  if (problem !== null) throw new SetFailure('invalidSieve', problem);
  return blobId;
}

/**
 * `ownId` is the script being renamed, or null for a new one. Leaving it out of the comparison
 * lets a patch repeat the script's current name.
 */
function checkName(scripts: Map<string, SieveScriptRecord>, name: unknown, ownId: string | null): string {
  // The property rules let a null name through, so it is refused here, as is a name of nothing but
  // spaces.
  if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_SIZE_SCRIPT_NAME) {
    throw invalidProperties(['name'], `The name must be a text of 1 to ${MAX_SIZE_SCRIPT_NAME} characters`);
  }
  for (const other of scripts.values()) {
    if (other.id !== ownId && other.name === name) {
      throw new SetFailure('alreadyExists', `A script named "${name}" already exists`, {
        existingId: other.id,
      });
    }
  }
  return name;
}

/**
 * Checks every blob first (validation is asynchronous), so the changes themselves run in one
 * synchronous pass of the standard /set.
 */
async function preparedBlobs(args: Record<string, unknown>, ctx: MethodContext) {
  // Keyed by blob id, so a blob used by several objects is validated once. A failure is kept as a
  // value, since it should refuse only the objects that use that blob and not the whole request.
  const outcomes = new Map<unknown, string | SetFailure>();
  const objects = [args.create, args.update].flatMap((map) => (isObject(map) ? Object.values(map) : []));
  for (const object of objects) {
    const blobId = isObject(object) ? object.blobId : undefined;
    // An update that leaves the text alone has no `blobId` and needs no check.
    if (blobId === undefined || outcomes.has(blobId)) continue;
    const outcome = await checkedBlob(ctx, blobId).catch((error: unknown) => {
      if (error instanceof SetFailure) return error;
      // Anything but a SetFailure is not about the script, so it ends the request.
      throw error;
    });
    outcomes.set(blobId, outcome);
  }
  // The synchronous lookup used during the pass. It throws the stored failure at the point of use;
  // a creation without a `blobId` has no outcome and is refused as an invalid property.
  return (blobId: unknown): string => {
    const outcome = outcomes.get(blobId);
    if (outcome instanceof SetFailure) throw outcome;
    if (outcome === undefined) throw invalidProperties(['blobId'], 'blobId must be a blob id');
    return outcome;
  };
}

function refusedAll(args: Record<string, unknown>, refusal: { type: string; description?: string }) {
  const error = { type: refusal.type, description: refusal.description ?? 'Refused by the test' };
  const keys = (value: unknown) => (isObject(value) ? Object.keys(value) : []);
  const ids = (args.destroy as string[] | undefined) ?? [];
  // An activation would update a script, so its target is refused under notUpdated beside the
  // patched ids. Its text is used as sent, so a creation reference such as `#a` stays unresolved.
  const activate = typeof args.onSuccessActivateScript === 'string' ? [args.onSuccessActivateScript] : [];
  const orNull = (entries: string[]) =>
    entries.length ? Object.fromEntries(entries.map((id) => [id, error])) : null;
  return {
    notCreated: orNull(keys(args.create)),
    notUpdated: orNull([...keys(args.update), ...activate]),
    notDestroyed: orNull(ids),
  };
}

async function sieveSet(args: Record<string, unknown>, ctx: MethodContext): Promise<Record<string, unknown>> {
  const { store, accountId } = ctx;
  const scripts = sieveScriptsOf(store, accountId);
  const oldState = store.state(accountId, SIEVE_TYPE);
  // Comes before the refusal is taken, so a request that fails this check leaves the refusal armed
  // for the next one.
  checkIfInState(args, oldState);
  const refusal = refusals.get(store);
  if (refusal !== undefined) {
    // Removed before answering, so it affects one call. Nothing is changed, hence the new state
    // equals the old one.
    refusals.delete(store);
    return { accountId, oldState, newState: oldState, ...refusedAll(args, refusal) };
  }
  // The last await of this method. From here to the commit no other request can run in between, so
  // the names and flags that were checked still hold when they are written.
  const blobOf = await preparedBlobs(args, ctx);
  const batch = new ChangeBatch();
  const result = runSet(args, ctx, {
    create(object) {
      // Runs before the name and blob are looked at, so a property that may not be set is reported
      // ahead of their failures.
      checkCreate(object, RULES);
      const script: SieveScriptRecord = {
        id: store.newId('S'),
        name: checkName(scripts, object.name, null),
        blobId: blobOf(object.blobId),
        isActive: false,
      };
      // Stored at once, so a second creation of the same name in this request is refused with
      // alreadyExists.
      scripts.set(script.id, script);
      batch.created(SIEVE_TYPE, script.id);
      // Returns what the client could not know: the new id, and the flag it was not allowed to
      // send.
      return { id: script.id, isActive: false };
    },
    update(id, patch) {
      const current = scripts.get(id);
      if (!current) throw new SetFailure('notFound', `No script ${id}`);
      checkUpdate(patch, RULES);
      // Works on a copy, so if the new name passes but the blob is refused, the stored script
      // keeps its old name.
      const next = { ...current };
      if ('name' in patch) next.name = checkName(scripts, patch.name, id);
      if ('blobId' in patch) next.blobId = blobOf(patch.blobId);
      scripts.set(id, next);
      batch.updated(SIEVE_TYPE, id);
      return null;
    },
    destroy(ids) {
      const results = new Map<string, SetFailure | null>();
      for (const id of ids) {
        const script = scripts.get(id);
        // Failures are recorded for each id and not thrown, so one bad id does not stop the others
        // from being destroyed.
        if (!script) results.set(id, new SetFailure('notFound', `No script ${id}`));
        else if (script.isActive)
          results.set(id, new SetFailure('sieveIsActive', 'The active script cannot be destroyed'));
        else {
          scripts.delete(id);
          batch.destroyed(SIEVE_TYPE, id);
          results.set(id, null);
        }
      }
      return results;
    },
  });
  // Runs before the commit so that moved flags go into the same batch as the other changes. Its
  // keys replace those in `result`, so activation has to merge earlier updates itself.
  Object.assign(result, activation(args, ctx, result, batch));
  batch.commit(store, accountId);
  // The state is read again after the commit, so it includes this request's changes.
  return { accountId, oldState, newState: store.state(accountId, SIEVE_TYPE), ...result };
}

/** RFC 9661 §2.2: the activation arguments apply only when every change succeeded. */
function activation(
  args: Record<string, unknown>,
  ctx: MethodContext,
  result: Record<string, unknown>,
  batch: ChangeBatch,
): Record<string, unknown> {
  // A null map means that no change of that kind failed; a single failure in one of them cancels
  // the activation.
  const failed = result.notCreated !== null || result.notUpdated !== null || result.notDestroyed !== null;
  const { onSuccessActivateScript: target, onSuccessDeactivateScript: deactivate } = args;
  if (target != null && typeof target !== 'string') {
    throw new MethodError('invalidArguments', 'onSuccessActivateScript must be an id');
  }
  if (failed || (target == null && deactivate !== true)) return {};
  const scripts = sieveScriptsOf(ctx.store, ctx.accountId);
  // Turns a creation reference like `#a` into the id just created. A target wins when both
  // arguments are given; null here stands for deactivating all scripts.
  const id = typeof target === 'string' ? resolveId(target, ctx) : null;
  // Without this check setActiveScript would match no script and switch off the active one.
  if (id !== null && !scripts.has(id)) {
    return { notUpdated: { [id]: { type: 'notFound', description: `No script ${id}` } } };
  }
  const moved = setActiveScript(scripts, id, batch);
  // The flag entries come last, so a script that was renamed and activated together reports `{
  // isActive: true }` in place of the null from its rename.
  const updated = { ...((result.updated as Record<string, unknown> | null) ?? {}), ...moved };
  return { updated: Object.keys(updated).length ? updated : null };
}

registerMethod('SieveScript/get', SIEVE_CAPABILITY, (args, ctx) =>
  getAnswer(SIEVE_TYPE, args, ctx, sieveScriptsOf(ctx.store, ctx.accountId), (script) =>
    pick({ ...script }, PROPERTIES),
  ),
);

registerMethod('SieveScript/set', SIEVE_CAPABILITY, sieveSet);

// Stores nothing and changes no state. A missing blob or an invalid script is a normal answer with
// `error` filled in; a `blobId` of the wrong type fails the method call itself.
registerMethod('SieveScript/validate', SIEVE_CAPABILITY, async (args, ctx) => {
  if (typeof args.blobId !== 'string') throw new MethodError('invalidArguments', 'blobId must be a blob id');
  const blob = ctx.store.getBlob(ctx.accountId, args.blobId);
  if (!blob) return { accountId: ctx.accountId, error: { type: 'blobNotFound', notFound: [args.blobId] } };
  const problem = await validateSieve(blob.bytes);
  return {
    accountId: ctx.accountId,
    error: problem === null ? null : { type: 'invalidSieve', description: problem },
  };
});
