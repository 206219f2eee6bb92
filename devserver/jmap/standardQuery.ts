// The parts of a /query call (RFC 8620 §5.5) every type shares: the sort by named properties, and
// the answer's window of ids that position and limit ask for.
import { isObject } from './args';
import { MethodError, type MethodContext } from './registry';

/**
 * The order a /query's "sort" asks for, over the properties a type can sort by; ties fall back to
 * the id, so that the order is stable.
 */
export function sortComparator<T extends { id: string }>(
  sort: unknown,
  sortable: Record<string, (record: T) => number | string>,
): (a: T, b: T) => number {
  const criteria = sort == null ? [] : Array.isArray(sort) ? sort : null;
  if (criteria === null || criteria.some((c) => !isObject(c) || typeof c.property !== 'string'))
    throw new MethodError('invalidArguments', 'sort must be a list of comparators');
  const keys = criteria.map((c) => {
    const key = sortable[(c as { property: string }).property];
    if (!key)
      throw new MethodError('unsupportedSort', `Cannot sort by ${(c as { property: string }).property}`);
    return { key, sign: (c as { isAscending?: unknown }).isAscending === false ? -1 : 1 };
  });
  return (a, b) => {
    for (const { key, sign } of keys) {
      const [x, y] = [key(a), key(b)];
      if (x !== y) return (x < y ? -1 : 1) * sign;
    }
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  };
}

/** `matches` are the records the filter kept, in the sort's order; `type` names their query state. */
export function queryAnswer(
  args: Record<string, unknown>,
  ctx: MethodContext,
  type: string,
  matches: readonly { id: string }[],
): Record<string, unknown> {
  const position = args.position ?? 0;
  if (!Number.isInteger(position) || (position as number) < 0)
    throw new MethodError('invalidArguments', 'position must be a whole number');
  if (args.limit != null && (!Number.isInteger(args.limit) || (args.limit as number) < 0))
    throw new MethodError('invalidArguments', 'limit must be a whole number');
  const end = args.limit == null ? undefined : (position as number) + (args.limit as number);
  const answer: Record<string, unknown> = {
    accountId: ctx.accountId,
    queryState: ctx.store.state(ctx.accountId, type),
    canCalculateChanges: false,
    position,
    ids: matches.slice(position as number, end).map((record) => record.id),
  };
  if (args.calculateTotal === true) answer.total = matches.length;
  if (args.limit != null) answer.limit = args.limit;
  return answer;
}
