import { JmapErrorType } from './JmapErrorType';
import { asArray, asObject, asString, optionalString, type JsonObject, type JsonValue } from './jsonReader';

/** One [name, arguments, clientId] entry of "methodResponses" (RFC 8620 §3.4). */
export class JmapMethodResponse {
  readonly arguments: JsonObject;
  readonly isError: boolean;
  /** Null unless this is an "error" response. */
  readonly errorType: JmapErrorType | null;
  readonly errorDescription: string | null;

  constructor(
    readonly name: string,
    args: JsonObject,
    readonly clientId: string,
  ) {
    this.arguments = args;
    this.isError = name === 'error';
    this.errorType = this.isError
      ? JmapErrorType.fromString(optionalString(args, 'type') ?? 'unknown')
      : null;
    this.errorDescription = this.isError ? (optionalString(args, 'description') ?? null) : null;
  }

  static fromJson(json: JsonValue): JmapMethodResponse {
    const entry = asArray(json, 'methodResponses[]');
    return new JmapMethodResponse(
      asString(entry[0], 'methodResponses[][0]'),
      asObject(entry[1], 'methodResponses[][1]'),
      asString(entry[2], 'methodResponses[][2]'),
    );
  }
}
