import { SetErrorType } from './SetErrorType';
import { asText, list, optText, type JsonObject } from '../json/JsonReader';

/** One rejected creation, update or destruction of a /set call (RFC 8620 §5.3). */
export class SetError {
  constructor(
    readonly type: SetErrorType,
    readonly description?: string,
    /** The properties an `invalidProperties` refusal names. */
    readonly properties: readonly string[] = [],
    /** With "alreadyExists": the record the creation collides with. */
    readonly existingId?: string,
  ) {}

  static fromJson(json: JsonObject): SetError {
    const type = SetErrorType.fromString(optText(json, 'type') ?? 'unknown');
    const description = optText(json, 'description') ?? undefined;
    return new SetError(
      type,
      description,
      list(json, 'properties', asText),
      optText(json, 'existingId') ?? undefined,
    );
  }
}
