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
    // "updated" maps each id to null or the server-set properties.
    map(args, 'updated', (value, path) => (value === null ? null : asObject(value, path)));
    return new SetResponse(
      _optMap(args, 'created', asObject),
      args.destroyed == null ? null : list(args, 'destroyed', asText),
      _optMap(args, 'notCreated', records(SetError.fromJson)),
      _optMap(args, 'notUpdated', records(SetError.fromJson)),
      _optMap(args, 'notDestroyed', records(SetError.fromJson)),
    );
  }

  /** True when any creation, update or destruction was rejected. */
  get hasErrors(): boolean {
    return [this.notCreated, this.notUpdated, this.notDestroyed].some(
      (map) => map !== null && Object.keys(map).length > 0,
    );
  }
}
