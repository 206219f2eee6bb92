import { JmapErrorType } from './JmapErrorType';
import { asArray, asObject, asText, optText, type JsonObject } from '../json/JsonReader';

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
    this.errorType = this.isError ? JmapErrorType.fromString(optText(args, 'type') ?? 'unknown') : null;
    this.errorDescription = this.isError ? optText(args, 'description') : null;
  }

  /** `path` names the entry in a failure, e.g. `methodResponses[2]`. */
  static fromJson(json: unknown, path = 'methodResponse'): JmapMethodResponse {
    const entry = asArray(json, path);
    return new JmapMethodResponse(
      asText(entry[0], `${path}[0]`),
      asObject(entry[1], `${path}[1]`),
      asText(entry[2], `${path}[2]`),
    );
  }
}
