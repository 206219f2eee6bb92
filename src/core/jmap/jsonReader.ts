// Casting readers for decoded JSON. A value of the wrong type fails the whole read with
// `JsonShapeError`; optional readers treat an absent key and JSON null alike.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export class JsonShapeError extends Error {
  override readonly name = 'JsonShapeError';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * `typeof` gives "object" for null and for arrays alike, so both are picked out first and the
 * failure message can name them.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Returns `never`, so the readers can use it as the other branch of a conditional and keep the
 * narrowed type. For example, `asString(3, 'id')` fails with: Expected "id" to be a string, got
 * number.
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new JsonShapeError(`Expected "${key}" to be ${expected}, got ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, key: string): JsonObject {
  return isJsonObject(value) ? value : fail(key, 'an object', value);
}

export function asArray(value: unknown, key: string): JsonValue[] {
  // Only the outer array is checked here; the type of each item is left to the caller, as
  // `optionalStringList` does it.
  return Array.isArray(value) ? value : fail(key, 'an array', value);
}

export function asString(value: unknown, key: string): string {
  return typeof value === 'string' ? value : fail(key, 'a string', value);
}

export function requiredString(json: JsonObject, key: string): string {
  // An absent key reads as undefined and so fails with "got undefined"; an empty string passes.
  return asString(json[key], key);
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  // The loose `== null` matches undefined and null but not an empty string, which is returned as
  // it is.
  return value == null ? undefined : asString(value, key);
}

export function optionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value == null) return undefined;
  return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
}

export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value == null) return undefined;
  // 1.5 and "1" both fail, while 2.0 passes because it is the same number as 2.
  return Number.isInteger(value) ? (value as number) : fail(key, 'an integer', value);
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return value == null ? undefined : asObject(value, key);
}

export function optionalArray(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = json[key];
  return value == null ? undefined : asArray(value, key);
}

export function optionalStringList(json: JsonObject, key: string): string[] | undefined {
  // A bad item is reported under the key of the list, without its index. An absent list gives
  // undefined, an empty one stays [].
  return optionalArray(json, key)?.map((item) => asString(item, key));
}

/** An optional object whose every value is a text, e.g. `createdIds` or `primaryAccounts`. */
export function optionalStringMap(json: JsonObject, key: string): Record<string, string> | undefined {
  const map = optionalObject(json, key);
  if (map === undefined) return undefined;
  // The key in the message names the entry: a number under `x` in `createdIds` is reported as
  // "createdIds.x", and it fails the whole map.
  return Object.fromEntries(Object.entries(map).map(([id, value]) => [id, asString(value, `${key}.${id}`)]));
}
