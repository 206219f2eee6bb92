// The standard /get method (RFC 8620 §5.1): property selection, ids, notFound.
import { MethodError, type MethodContext } from './registry';
import { resolveId } from './args';
import { LIMITS } from '../session';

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
  const unknown = args.properties.filter((p: string) => !isKnown(p));
  if (unknown.length) throw new MethodError('invalidArguments', `Unknown properties: ${unknown.join(', ')}`);
  return ['id', ...args.properties.filter((p: string) => p !== 'id')];
}

/** Standard /get: all records when `ids` is null, notFound for unknown ids. */
function standardGet<T>(
  args: Record<string, unknown>,
  ctx: MethodContext,
  records: Map<string, T>,
  render: (record: T) => Record<string, unknown>,
): { list: Record<string, unknown>[]; notFound: string[] } {
  if (args.ids != null && (!Array.isArray(args.ids) || args.ids.some((id) => typeof id !== 'string'))) {
    throw new MethodError('invalidArguments', 'ids must be a list of ids or null');
  }
  // Without ids a /get asks for every record: refused as well once there are more than the limit.
  const asked = Array.isArray(args.ids) ? args.ids.length : records.size;
  if (asked > LIMITS.maxObjectsInGet) {
    throw new MethodError('requestTooLarge', `At most ${LIMITS.maxObjectsInGet} records per call`);
  }
  const ids = args.ids == null ? [...records.keys()] : (args.ids as string[]).map((id) => resolveId(id, ctx));
  const list: Record<string, unknown>[] = [];
  const notFound: string[] = [];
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
  for (const p of properties) out[p] = source[p] ?? null;
  return out;
}
