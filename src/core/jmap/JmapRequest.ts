import type { JsonObject, JsonValue } from '../json/JsonReader';

/** One method call of a request: [name, arguments, clientId] on the wire. */
export interface JmapMethodCall {
  readonly name: string;
  readonly arguments: JsonObject;
  readonly clientId: string;
}

/** A built JMAP request (RFC 8620 §3.3). */
export class JmapRequest {
  constructor(
    readonly capabilities: ReadonlySet<string>,
    readonly methodCalls: readonly JmapMethodCall[],
  ) {}

  toJson(): { using: string[]; methodCalls: JsonValue[] } {
    return {
      using: [...this.capabilities],
      methodCalls: this.methodCalls.map((call) => [call.name, call.arguments, call.clientId]),
    };
  }
}
