// Writers that turn record fields back into plain JSON (the inverse of JsonReader).
import { setOwn, type JsonObject, type JsonValue } from './JsonReader';

/** ISO 8601 in UTC with millisecond precision, or null. */
export function writeDate(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

export function writeMap<T>(
  entries: Readonly<Record<string, T>>,
  write: (value: T) => JsonValue,
): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(entries)) setOwn(out, key, write(entries[key]));
  return out;
}

/** Writer of `writeMap` for values that are already JSON. */
export function asIs(value: JsonValue): JsonValue {
  return value;
}

/** Writer of lists and `writeMap` for nested records. */
export function written(record: { toJson(): JsonObject }): JsonValue {
  return record.toJson();
}
