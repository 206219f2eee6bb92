import { SetError } from './SetError';
import {
  asObject,
  asString,
  optionalArray,
  optionalObject,
  optionalString,
  type JsonObject,
} from './jsonReader';

type SetErrorMap = Record<string, SetError>;

function mapValues<T>(map: JsonObject | undefined, read: (value: JsonObject | null, key: string) => T) {
  if (map === undefined) return null;
  return Object.fromEntries(
    Object.entries(map).map(([id, value]) => [id, read(value as JsonObject | null, id)]),
  );
}

function _parseObjectMap(args: JsonObject, key: string): Record<string, JsonObject> | null {
  return mapValues(optionalObject(args, key), (value, id) => asObject(value, `${key}.${id}`));
}

function _parseNullableObjectMap(args: JsonObject, key: string): Record<string, JsonObject | null> | null {
  return mapValues(optionalObject(args, key), (value, id) =>
    value === null ? null : asObject(value, `${key}.${id}`),
  );
}

function _parseIdList(args: JsonObject, key: string): string[] | null {
  return optionalArray(args, key)?.map((id) => asString(id, `${key}[]`)) ?? null;
}

function _parseSetErrorMap(args: JsonObject, key: string): SetErrorMap | null {
  return mapValues(optionalObject(args, key), (value, id) =>
    SetError.fromJson(asObject(value, `${key}.${id}`)),
  );
}

/** A /set answer; null members were absent or null in the answer. */
export class SetResponse {
  constructor(
    readonly created: Record<string, JsonObject> | null,
    readonly destroyed: string[] | null,
    readonly notCreated: SetErrorMap | null,
    readonly notUpdated: SetErrorMap | null,
    readonly notDestroyed: SetErrorMap | null,
  ) {}

  static fromJson(args: JsonObject): SetResponse {
    for (const key of ['accountId', 'oldState', 'newState']) optionalString(args, key);
    _parseNullableObjectMap(args, 'updated');
    return new SetResponse(
      _parseObjectMap(args, 'created'),
      _parseIdList(args, 'destroyed'),
      _parseSetErrorMap(args, 'notCreated'),
      _parseSetErrorMap(args, 'notUpdated'),
      _parseSetErrorMap(args, 'notDestroyed'),
    );
  }

  /** True when any creation, update or destruction was rejected. */
  get hasErrors(): boolean {
    return [this.notCreated, this.notUpdated, this.notDestroyed].some(
      (map) => map !== null && Object.keys(map).length > 0,
    );
  }
}
