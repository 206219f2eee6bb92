// A request whose /get or /set names more records than the server takes in one call
// (`maxObjectsInGet`, `maxObjectsInSet`) goes out as several requests, and their answers are put
// together again as the one answer of the request.
import type { JsonObject, JsonValue } from '../json/JsonReader';
import type { JmapLimits } from './exceedsLimits';
import { JmapRequest, type JmapMethodCall } from './JmapRequest';

export type { JmapLimits } from './exceedsLimits';

/** The request split up: `first` with every call, then the further parts of its large calls. */
export interface SplitRequest {
  readonly first: JmapRequest;
  /** Each one call, in the order of the calls they continue. */
  readonly rest: readonly JmapRequest[];
}

const isObject = (value: JsonValue | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function _parts<T>(items: readonly T[], size: number): T[][] {
  const parts: T[][] = [];
  for (let start = 0; start < items.length; start += size) parts.push(items.slice(start, start + size));
  return parts;
}

/** The records a write names, one entry each: [map or list key, creation id or id, value]. */
type WriteEntry = readonly [string, string, JsonValue];
const _WRITE_MAPS = ['create', 'update', 'emails'] as const;

function _writeEntries(call: JmapMethodCall): WriteEntry[] | null {
  if (!/\/(set|import|copy)$/.test(call.name)) return null;
  const args = call.arguments;
  const entries: WriteEntry[] = [];
  for (const key of _WRITE_MAPS) {
    const value = args[key];
    if (isObject(value)) for (const [id, object] of Object.entries(value)) entries.push([key, id, object]);
  }
  if (Array.isArray(args.destroy))
    for (const id of args.destroy) if (typeof id === 'string') entries.push(['destroy', id, id]);
  return entries;
}

function _writeArgs(base: JsonObject, entries: readonly WriteEntry[]): JsonObject {
  const args: JsonObject = { ...base };
  for (const key of [..._WRITE_MAPS, 'destroy']) delete args[key];
  for (const [key, id, value] of entries) {
    if (key === 'destroy') args.destroy = [...((args.destroy as string[] | undefined) ?? []), id];
    else args[key] = { ...((args[key] as JsonObject | undefined) ?? {}), [id]: value };
  }
  return args;
}

/** The call's parts, or null when it fits (or cannot be split: later calls read its result). */
function _callParts(call: JmapMethodCall, limits: JmapLimits, referenced: boolean): JsonObject[] | null {
  if (referenced || call.name.endsWith('/query')) return null;
  // A write that checks the state (`ifInState`) moves it itself: its later parts would be refused.
  const write = call.arguments.ifInState == null ? _writeEntries(call) : null;
  const setLimit = limits.maxObjectsInSet;
  if (write !== null && setLimit !== null && write.length > setLimit)
    return _parts(write, setLimit).map((part) => _writeArgs(call.arguments, part));
  const ids = call.arguments.ids;
  const getLimit = limits.maxObjectsInGet;
  if (call.name.endsWith('/get') && Array.isArray(ids) && getLimit !== null && ids.length > getLimit)
    return _parts(ids, getLimit).map((part) => ({ ...call.arguments, ids: part }));
  return null;
}

function _isReferenced(call: JmapMethodCall, calls: readonly JmapMethodCall[]): boolean {
  return calls.some((other) =>
    Object.entries(other.arguments).some(
      ([key, value]) => key.startsWith('#') && isObject(value) && value.resultOf === call.clientId,
    ),
  );
}

/** Null when every call fits the limits. */
export function splitByLimits(request: JmapRequest, limits: JmapLimits): SplitRequest | null {
  const calls = request.methodCalls;
  const rest: JmapRequest[] = [];
  const first = calls.map((call) => {
    const parts = _callParts(call, limits, _isReferenced(call, calls));
    if (parts === null) return call;
    for (const part of parts.slice(1))
      rest.push(new JmapRequest(request.capabilities, [{ ...call, arguments: part }]));
    return { ...call, arguments: parts[0] };
  });
  return rest.length === 0 ? null : { first: new JmapRequest(request.capabilities, first), rest };
}

/** How many records a call of a split request names: what a long run counts. */
export function recordsOf(call: JmapMethodCall): number {
  const write = _writeEntries(call);
  if (write !== null) return write.length;
  return Array.isArray(call.arguments.ids) ? call.arguments.ids.length : 0;
}

const _MERGED_MAPS = ['created', 'updated', 'notCreated', 'notUpdated', 'notDestroyed'] as const;

/** One answer of a call from the answers of its parts, in the order they were sent. */
export function mergeAnswers(name: string, answers: readonly JsonObject[]): JsonObject {
  const merged: JsonObject = { ...answers[0] };
  for (const key of ['state', 'newState']) {
    const latest = answers.findLast((answer) => typeof answer[key] === 'string');
    if (latest !== undefined) merged[key] = latest[key];
  }
  const lists = name.endsWith('/get') ? ['list', 'notFound'] : ['destroyed'];
  for (const key of lists) {
    const items = answers.flatMap((answer) => (Array.isArray(answer[key]) ? answer[key] : []));
    merged[key] = items.length > 0 || key === 'list' ? items : (merged[key] ?? null);
  }
  for (const key of _MERGED_MAPS) {
    const maps = answers.flatMap((answer) => (isObject(answer[key]) ? [answer[key]] : []));
    merged[key] = maps.length > 0 ? Object.assign({}, ...maps) : (merged[key] ?? null);
  }
  return merged;
}

/**
 * The answer of a write part that did not come back: each of its records refused with the reason,
 * so callers count it with the server's own refusals.
 */
export function refusedPart(call: JmapMethodCall, reason: string): JsonObject {
  const refusal = { type: 'serverFail', description: reason };
  const refused = (key: string) =>
    Object.fromEntries(
      (_writeEntries(call) ?? []).filter(([from]) => from === key).map(([, id]) => [id, refusal]),
    );
  const created = { ...refused('create'), ...refused('emails') };
  return {
    accountId: call.arguments.accountId ?? null,
    notCreated: created,
    notUpdated: refused('update'),
    notDestroyed: refused('destroy'),
  };
}
