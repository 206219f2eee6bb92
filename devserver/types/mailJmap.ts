// Shared pieces of the standard /get and /set methods (RFC 8620 §5.1, §5.3) for the mail and contact types.
import { MethodError, type MethodContext } from '../jmap/registry';
import { ChangeBatch } from './mailChanges';

/** A per-object refusal of a /set call; becomes a SetError in notCreated/notUpdated/notDestroyed. */
export class SetFailure extends Error {
  readonly type: string;
  readonly extra: Record<string, unknown>;
  constructor(type: string, description?: string, extra: Record<string, unknown> = {}) {
    super(description ?? type);
    this.name = 'SetFailure';
    this.type = type;
    this.extra = extra;
  }

  /**
   * The extra fields are spread last, so a type or description among them would replace the one
   * set here.
   */
  toJson(): Record<string, unknown> {
    return { type: this.type, description: this.message, ...this.extra };
  }
}

/**
 * The property names go into the answer as a list for the client, and into the text when no
 * description is given.
 */
export const invalidProperties = (properties: string[], description?: string) =>
  new SetFailure('invalidProperties', description ?? `Invalid properties: ${properties.join(', ')}`, {
    properties,
  });

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export { isObject };

/** An id argument that may name an object created earlier in the same request ("#k", RFC 8620 §5.3). */
export function resolveId(id: string, ctx: MethodContext): string {
  // An unknown reference is returned unchanged: "#k" then goes on as an ordinary id, and a record
  // lookup normally ends in notFound.
  return id.startsWith('#') ? (ctx.createdIds.get(id.slice(1)) ?? id) : id;
}

/**
 * A null or absent ifInState asks for no check.
 */
export function checkIfInState(args: Record<string, unknown>, state: string): void {
  if (args.ifInState != null && args.ifInState !== state)
    throw new MethodError('stateMismatch', 'ifInState does not match the current state');
}

/** Applies a PatchObject (JSON-pointer keys, null removes) to a deep copy of the target. */
export function applyPatch<T extends object>(target: T, patch: Record<string, unknown>): T {
  // Working on a copy keeps the stored record whole when a later path of the same patch is
  // refused.
  const result = structuredClone(target) as Record<string, unknown>;
  for (const [path, value] of Object.entries(patch)) {
    // The order of the two replacements matters: "~01" must become "~1", while decoding ~0 first
    // would turn it into "/".
    const keys = path.split('/').map((k) => k.replace(/~1/g, '/').replace(/~0/g, '~'));
    const last = keys.pop() as string;
    let parent: unknown = result;
    for (const key of keys) {
      // Once a step is missing the parent stays undefined to the end of the path. Arrays count as
      // missing too, so a patch cannot reach into a list and has to replace it whole.
      parent = isObject(parent) ? parent[key] : undefined;
    }
    // For a path of one key, such as "title", no steps were taken and the parent is the record
    // copy itself.
    if (!isObject(parent))
      throw new SetFailure('invalidPatch', `Cannot patch "${path}": its parent is not an object`);
    // Removing an absent key does nothing. Other values are cloned, so the record shares no
    // objects with the request arguments.
    if (value === null) delete parent[last];
    else parent[last] = structuredClone(value);
  }
  return result as T;
}

/** The `properties` argument checked against the known names; the id is always returned. */
export function requestedProperties(
  args: Record<string, unknown>,
  defaults: readonly string[],
  isKnown: (property: string) => boolean,
): string[] {
  if (args.properties == null) return [...defaults];
  if (!Array.isArray(args.properties) || args.properties.some((p) => typeof p !== 'string')) {
    throw new MethodError('invalidArguments', 'properties must be a list of names');
  }
  // This runs over id as well, so isKnown must accept "id" or a client that lists it is refused.
  const unknown = args.properties.filter((p: string) => !isKnown(p));
  if (unknown.length) throw new MethodError('invalidArguments', `Unknown properties: ${unknown.join(', ')}`);
  // The id comes first and is not repeated: ["name", "id"] gives ["id", "name"].
  return ['id', ...args.properties.filter((p: string) => p !== 'id')];
}

/** As announced in the session's core capability. */
const MAX_OBJECTS_IN_GET = 500;

/** Standard /get: all records when `ids` is null, notFound for unknown ids. */
export function standardGet<T>(
  args: Record<string, unknown>,
  ctx: MethodContext,
  records: Map<string, T>,
  render: (record: T) => Record<string, unknown>,
): { list: Record<string, unknown>[]; notFound: string[] } {
  if (args.ids != null && (!Array.isArray(args.ids) || args.ids.some((id) => typeof id !== 'string'))) {
    throw new MethodError('invalidArguments', 'ids must be a list of ids or null');
  }
  // The count is taken before duplicates are dropped.
  if (Array.isArray(args.ids) && args.ids.length > MAX_OBJECTS_IN_GET) {
    throw new MethodError('requestTooLarge', `At most ${MAX_OBJECTS_IN_GET} ids per call`);
  }
  const ids = args.ids == null ? [...records.keys()] : (args.ids as string[]).map((id) => resolveId(id, ctx));
  const list: Record<string, unknown>[] = [];
  const notFound: string[] = [];
  // The set drops repeated ids after references are resolved, so "#k" and the real id it stands
  // for give one entry. The order of first mention is kept.
  for (const id of new Set(ids)) {
    const record = records.get(id);
    if (record) list.push(render(record));
    else notFound.push(id);
  }
  return { list, notFound };
}

/** A whole /get answer: the records of `type` with its current state. */
export function getAnswer<T>(
  type: string,
  args: Record<string, unknown>,
  ctx: MethodContext,
  records: Map<string, T>,
  render: (record: T) => Record<string, unknown>,
): Record<string, unknown> {
  return {
    accountId: ctx.accountId,
    state: ctx.store.state(ctx.accountId, type),
    ...standardGet(args, ctx, records, render),
  };
}

export function pick(source: Record<string, unknown>, properties: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // A missing property is sent as null, because undefined would vanish from the JSON. False, 0 and
  // empty strings pass through.
  for (const p of properties) out[p] = source[p] ?? null;
  return out;
}

type AnswerMap = Record<string, Record<string, unknown> | null>;

/**
 * create and update refuse an object by throwing SetFailure. destroy takes the whole list at once
 * and reports per id, where null means destroyed.
 */
export interface SetHandlers {
  create(object: Record<string, unknown>, creationId: string): Record<string, unknown> & { id: string };
  update(id: string, patch: Record<string, unknown>): Record<string, unknown> | null;
  destroy(ids: string[]): Map<string, SetFailure | null>;
}

/**
 * A wrong shape fails the whole call with a MethodError, unlike a refusal of a single object.
 */
function objectMap(value: unknown, name: string): Record<string, Record<string, unknown>> {
  if (value == null) return {};
  if (!isObject(value) || Object.values(value).some((v) => !isObject(v))) {
    throw new MethodError('invalidArguments', `${name} must map ids to objects`);
  }
  return value as Record<string, Record<string, unknown>>;
}

/** Runs create, update and destroy in that order (RFC 8620 §5.3), collecting the per-object answers. */
export function runSet(
  args: Record<string, unknown>,
  ctx: MethodContext,
  handlers: SetHandlers,
): Record<string, unknown> {
  // All three arguments are checked before the first handler runs, so a malformed destroy list
  // cannot leave creations behind.
  const create = objectMap(args.create, 'create');
  const update = objectMap(args.update, 'update');
  if (
    args.destroy != null &&
    (!Array.isArray(args.destroy) || args.destroy.some((id) => typeof id !== 'string'))
  ) {
    throw new MethodError('invalidArguments', 'destroy must be a list of ids');
  }
  const out: Record<'created' | 'notCreated' | 'updated' | 'notUpdated', AnswerMap> = {
    created: {},
    notCreated: {},
    updated: {},
    notUpdated: {},
  };
  for (const [creationId, object] of Object.entries(create)) {
    attempt(out.created, out.notCreated, creationId, () => {
      const created = handlers.create(object, creationId);
      // Recorded straight after each creation, so later creations, updates and destroys in the
      // request can refer to it as "#k". A refused creation throws before this and leaves no
      // entry.
      ctx.createdIds.set(creationId, created.id);
      return created;
    });
  }
  for (const [key, patch] of Object.entries(update)) {
    // The answer is keyed by the resolved id, not by the "#k" the client may have sent.
    attempt(out.updated, out.notUpdated, resolveId(key, ctx), () =>
      handlers.update(resolveId(key, ctx), patch),
    );
  }
  // Resolved after the creations, so an object made in this very call can be destroyed by its
  // reference.
  const destroyIds = ((args.destroy as string[] | undefined) ?? []).map((id) => resolveId(id, ctx));
  const destroyed: string[] = [];
  const notDestroyed: AnswerMap = {};
  for (const [id, failure] of handlers.destroy(destroyIds)) {
    if (failure) notDestroyed[id] = failure.toJson();
    else destroyed.push(id);
  }
  // Empty groups are answered as null instead of an empty map.
  const orNull = (map: AnswerMap) => (Object.keys(map).length ? map : null);
  return {
    created: orNull(out.created),
    updated: orNull(out.updated),
    destroyed: destroyed.length ? destroyed : null,
    notCreated: orNull(out.notCreated),
    notUpdated: orNull(out.notUpdated),
    notDestroyed: orNull(notDestroyed),
  };
}

/**
 * A SetFailure is noted under its key and the loop goes on with the next object. Other errors are
 * rethrown and end the call. When run throws, nothing is written to done, so a key lands in one of
 * the two maps.
 */
function attempt(
  done: AnswerMap,
  failed: AnswerMap,
  key: string,
  run: () => Record<string, unknown> | null,
): void {
  try {
    done[key] = run();
  } catch (error) {
    if (!(error instanceof SetFailure)) throw error;
    failed[key] = error.toJson();
  }
}

/** A whole /set answer: ifInState checked, every change committed at once, old and new state. */
export function setAnswer(
  type: string,
  args: Record<string, unknown>,
  ctx: MethodContext,
  handlers: (batch: ChangeBatch) => SetHandlers,
): Record<string, unknown> {
  const { store, accountId } = ctx;
  // The old state is read before the handlers run and the new one after the commit, so the pair
  // spans the changes of this call.
  const oldState = store.state(accountId, type);
  checkIfInState(args, oldState);
  const batch = new ChangeBatch();
  const result = runSet(args, ctx, handlers(batch));
  // The handlers note their changes in the batch; committing after all of them have run puts the
  // changes of the call into one step.
  batch.commit(store, accountId);
  return { accountId, oldState, newState: store.state(accountId, type), ...result };
}

/** Standard update: the patched copy is checked, then replaces the record. */
export function patchRecord<T extends object>(
  records: Map<string, T>,
  type: string,
  id: string,
  patch: Record<string, unknown>,
  batch: ChangeBatch,
  check: (next: T) => void,
): null {
  const current = records.get(id);
  if (!current) throw new SetFailure('notFound', `No ${type} ${id}`);
  const next = applyPatch(current, patch);
  // The check refuses by throwing, so it has to come before the record is replaced and the change
  // is noted.
  check(next);
  records.set(id, next);
  batch.updated(type, id);
  return null;
}

/** Destroys by removing each record, unless `refuse` names a reason to keep it. */
export function destroyRecords<T>(
  ids: string[],
  records: Map<string, T>,
  type: string,
  batch: ChangeBatch,
  refuse: (record: T) => SetFailure | null = () => null,
): Map<string, SetFailure | null> {
  const results = new Map<string, SetFailure | null>();
  for (const id of ids) {
    const record = records.get(id);
    // refuse is asked just for records that exist; an unknown id gets notFound without reaching
    // it.
    const failure = record === undefined ? new SetFailure('notFound', `No ${type} ${id}`) : refuse(record);
    if (!failure) {
      records.delete(id);
      batch.destroyed(type, id);
    }
    results.set(id, failure);
  }
  return results;
}
