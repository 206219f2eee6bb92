import type { JsonValue } from '../json/JsonReader';
import type { JmapRequest } from './JmapRequest';

export interface JmapLimits {
  readonly maxObjectsInGet: number | null;
  readonly maxObjectsInSet: number | null;
}

const _sizeOf = (value: JsonValue | undefined): number => {
  if (Array.isArray(value)) return value.length;
  return typeof value === 'object' && value !== null ? Object.keys(value).length : 0;
};

/**
 * Whether a call of the request may name more records than the server takes in one call: only
 * then does it need splitting (`splitByLimits`), which may still find that it cannot be split.
 */
export function exceedsLimits(request: JmapRequest, limits: JmapLimits): boolean {
  return request.methodCalls.some(({ name, arguments: args }) => {
    if (name.endsWith('/get'))
      return limits.maxObjectsInGet !== null && _sizeOf(args.ids) > limits.maxObjectsInGet;
    if (!/\/(set|import|copy)$/.test(name) || limits.maxObjectsInSet === null) return false;
    const named = ['create', 'update', 'emails', 'destroy'].reduce((sum, key) => sum + _sizeOf(args[key]), 0);
    return named > limits.maxObjectsInSet;
  });
}
