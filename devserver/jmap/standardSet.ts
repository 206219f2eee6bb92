// The standard /set method (RFC 8620 §5.3): create, update and destroy with per-object SetErrors.
import { MethodError, type MethodContext } from './registry';
import { isObject, resolveId } from './args';
import { ChangeBatch } from './changes';

/** A per-object refusal of a /set call; becomes a SetError in notCreated/notUpdated/notDestroyed. */
export class SetFailure extends Error {
  readonly type: string;
  /** Sent only when given: a bare type is all many refusals carry. */
  readonly description: string | undefined;
  readonly extra: Record<string, unknown>;
  constructor(type: string, description?: string, extra: Record<string, unknown> = {}) {
    super(description ?? type);
    this.name = 'SetFailure';
    this.type = type;
    this.description = description;
    this.extra = extra;
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      ...(this.description === undefined ? {} : { description: this.description }),
      ...this.extra,
    };
  }
}

export const invalidProperties = (properties: string[], description?: string) =>
  new SetFailure('invalidProperties', description ?? `Invalid properties: ${properties.join(', ')}`, {
    properties,
  });

export function checkIfInState(args: Record<string, unknown>, state: string): void {
  if (args.ifInState != null && args.ifInState !== state)
    throw new MethodError('stateMismatch', 'ifInState does not match the current state');
}

/** Refuses two paths where one lies inside the other: their order would decide the result. */
function checkNoNestedPaths(paths: string[]): void {
  for (const path of paths) {
    const inner = paths.find((other) => other.startsWith(`${path}/`));
    if (inner !== undefined)
      throw new SetFailure('invalidPatch', `Cannot patch both "${path}" and "${inner}"`);
  }
}

/**
 * Applies a PatchObject (JSON-pointer keys, null removes) to a deep copy of the target, as
 * RFC 8620 §5.3 has it: every part before the last must exist and be an object, not an array.
 */
export function applyPatch<T extends object>(target: T, patch: Record<string, unknown>): T {
  const result = structuredClone(target) as Record<string, unknown>;
  checkNoNestedPaths(Object.keys(patch));
  for (const [path, value] of Object.entries(patch)) {
    const keys = path.split('/').map((k) => k.replace(/~1/g, '/').replace(/~0/g, '~'));
    const last = keys.pop() as string;
    let parent: unknown = result;
    for (const key of keys) {
      parent = isObject(parent) ? parent[key] : undefined;
    }
    if (!isObject(parent))
      throw new SetFailure('invalidPatch', `Cannot patch "${path}": its parent is not an object`);
    if (value === null) delete parent[last];
    else parent[last] = structuredClone(value);
  }
  return result as T;
}

type AnswerMap = Record<string, Record<string, unknown> | null>;

export interface SetHandlers {
  create(object: Record<string, unknown>, creationId: string): Record<string, unknown> & { id: string };
  update(id: string, patch: Record<string, unknown>): Record<string, unknown> | null;
  destroy(ids: string[]): Map<string, SetFailure | null>;
}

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
      ctx.createdIds.set(creationId, created.id);
      return created;
    });
  }
  for (const [key, patch] of Object.entries(update)) {
    attempt(out.updated, out.notUpdated, resolveId(key, ctx), () =>
      handlers.update(resolveId(key, ctx), patch),
    );
  }
  const destroyIds = ((args.destroy as string[] | undefined) ?? []).map((id) => resolveId(id, ctx));
  const destroyed: string[] = [];
  const notDestroyed: AnswerMap = {};
  for (const [id, failure] of handlers.destroy(destroyIds)) {
    if (failure) notDestroyed[id] = failure.toJson();
    else destroyed.push(id);
  }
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
  const oldState = store.state(accountId, type);
  checkIfInState(args, oldState);
  const batch = new ChangeBatch();
  const result = runSet(args, ctx, handlers(batch));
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
    const failure = record === undefined ? new SetFailure('notFound', `No ${type} ${id}`) : refuse(record);
    if (!failure) {
      records.delete(id);
      batch.destroyed(type, id);
    }
    results.set(id, failure);
  }
  return results;
}
