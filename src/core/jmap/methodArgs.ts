import type { JmapComparator } from './JmapComparator';
import type { GetArgs, QueryArgs, SetArgs } from './JmapMethods';
import type { ResultReference } from './ResultReference';
import type { JsonObject, JsonValue } from '../json/JsonReader';

// Argument builders of the standard /get, /set and /query methods (RFC 8620 §5).
// Optional arguments are left out when not given, so the server applies its defaults.

export interface GetArgsOptions {
  /** An empty list is sent as []; leaving it out asks for every record. */
  ids?: readonly string[];
  properties?: readonly string[];
}

export function buildGetArgs(accountId: string, { ids, properties }: GetArgsOptions = {}): GetArgs {
  const args: GetArgs = { accountId };
  if (ids !== undefined) args.ids = [...ids];
  if (properties !== undefined) args.properties = [...properties];
  return args;
}

export interface SetArgsOptions {
  create?: Record<string, JsonObject>;
  update?: Record<string, JsonObject>;
  destroy?: readonly string[];
}

export function buildSetArgs(accountId: string, { create, update, destroy }: SetArgsOptions = {}): SetArgs {
  const args: SetArgs = { accountId };
  if (create !== undefined && Object.keys(create).length > 0) args.create = create;
  if (update !== undefined && Object.keys(update).length > 0) args.update = update;
  if (destroy !== undefined && destroy.length > 0) args.destroy = [...destroy];
  return args;
}

export interface QueryArgsOptions {
  filter?: JsonObject;
  sort?: readonly JmapComparator[];
  position?: number;
  limit?: number;
  calculateTotal?: boolean;
}

export function buildQueryArgs(accountId: string, options: QueryArgsOptions = {}): QueryArgs {
  const { filter, sort, position, limit, calculateTotal } = options;
  const args: QueryArgs = { accountId, filter: filter ?? null };
  if (sort !== undefined && sort.length > 0) args.sort = sort.map((comparator) => comparator.toJson());
  const numbers: [string, JsonValue | undefined][] = [
    ['position', position],
    ['limit', limit],
    ['calculateTotal', calculateTotal],
  ];
  for (const [key, value] of numbers) if (value !== undefined) args[key] = value;
  return args;
}

/** /get arguments whose ids come from an earlier call ("#ids", RFC 8620 §3.7). */
export function buildGetWithRefArgs(
  accountId: string,
  reference: ResultReference,
  properties?: readonly string[],
): GetArgs {
  const args: GetArgs = { accountId, '#ids': reference.toJson() };
  if (properties !== undefined) args.properties = [...properties];
  return args;
}
