import { asObject, asText, isJsonObject, type JsonObject } from '../json/JsonReader';

type TypeStates = Readonly<Record<string, string>>;

/** One push notice (RFC 8620 §7.1): per account id, the data types whose state moved on. */
export class StateChange {
  constructor(readonly changed: Readonly<Record<string, TypeStates>>) {}

  /** True when any account lists `typeName`; the state values are not compared. */
  hasChanged(typeName: string): boolean {
    return Object.values(this.changed).some((types) => Object.hasOwn(types, typeName));
  }

  static fromJson(json: JsonObject): StateChange {
    const changed = asObject(json.changed, 'changed');
    const entries = Object.entries(changed).map(([accountId, types]) => {
      const states = Object.entries(asObject(types, `changed.${accountId}`)).map(
        ([type, state]) => [type, asText(state, `changed.${accountId}.${type}`)] as const,
      );
      return [accountId, Object.fromEntries(states)] as const;
    });
    return new StateChange(Object.fromEntries(entries));
  }

  /** Reads a "state" event's data; null when it is not a StateChange object. */
  static fromEventData(data: string): StateChange | null {
    let json: unknown;
    try {
      json = JSON.parse(data);
    } catch {
      return null;
    }
    if (!isJsonObject(json) || (json['@type'] !== undefined && json['@type'] !== 'StateChange')) return null;
    try {
      return StateChange.fromJson(json);
    } catch {
      return null;
    }
  }
}
