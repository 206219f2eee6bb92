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
    /** The type as the server wrote it, also when the client does not know it. */
    readonly typeName: string = type,
    /** The addresses an `invalidRecipients` refusal of a submission names. */
    readonly invalidRecipients: readonly string[] = [],
  ) {}

  static fromJson(json: JsonObject): SetError {
    const typeName = optText(json, 'type') ?? 'unknown';
    const description = optText(json, 'description') ?? undefined;
    return new SetError(
      SetErrorType.fromString(typeName),
      description,
      list(json, 'properties', asText),
      optText(json, 'existingId') ?? undefined,
      typeName,
      list(json, 'invalidRecipients', asText),
    );
  }
}
