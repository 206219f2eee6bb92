import { SetError } from './SetError';
import { asObject, asText, list, map, optText, records, type JsonObject } from '../json/JsonReader';

type SetErrorMap = Readonly<Record<string, SetError>>;

/** `map`, but null when the key is absent or null, so an empty answer map stays apart from none. */
function _optMap<T>(
  args: JsonObject,
  key: string,
  readValue: (value: unknown, path: string) => T,
): Readonly<Record<string, T>> | null {
  return args[key] == null ? null : map(args, key, readValue);
}

function _parseObjectMap(args: JsonObject, key: string): Readonly<Record<string, JsonObject>> | null {
  return _optMap(args, key, asObject);
}

/** "updated" maps each id to null or the server-set properties. */
function _parseNullableObjectMap(args: JsonObject, key: string) {
  return _optMap(args, key, (value, path) => (value === null ? null : asObject(value, path)));
}

function _parseIdList(args: JsonObject, key: string): readonly string[] | null {
  return args[key] == null ? null : list(args, key, asText);
}

function _parseSetErrorMap(args: JsonObject, key: string): SetErrorMap | null {
  return _optMap(args, key, records(SetError.fromJson));
}

/** A /set answer; null members were absent or null in the answer. */
export class SetResponse {
  constructor(
    readonly created: Readonly<Record<string, JsonObject>> | null,
    readonly destroyed: readonly string[] | null,
    readonly notCreated: SetErrorMap | null,
    readonly notUpdated: SetErrorMap | null,
    readonly notDestroyed: SetErrorMap | null,
  ) {}

  static fromJson(args: JsonObject): SetResponse {
    for (const key of ['accountId', 'oldState', 'newState']) optText(args, key);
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
