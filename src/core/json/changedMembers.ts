// What an editor changed, member by member, and which of those changed elsewhere meanwhile.
import type { JsonObject, JsonValue } from './JsonReader';

const _same = (a: JsonValue | undefined, b: JsonValue | undefined) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** The members of `after` that differ from `before` (one missing from `after` is left alone). */
export function changedMembers(before: JsonObject, after: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(after).filter(([key, value]) => !_same(before[key], value)));
}

/**
 * The members of `patch` whose stored value moved from `opened` (as the editor was filled) to
 * `now`, to another value than the patch gives: both sides changed them.
 */
export function conflictingMembers(patch: JsonObject, opened: JsonObject, now: JsonObject): string[] {
  return Object.keys(patch).filter((key) => !_same(opened[key], now[key]) && !_same(now[key], patch[key]));
}
