import { SetErrorType } from './SetErrorType';
import { optionalString, optionalStringList, type JsonObject } from './jsonReader';

/** One rejected creation, update or destruction of a /set call (RFC 8620 §5.3). */
export class SetError {
  constructor(
    readonly type: SetErrorType,
    readonly description?: string,
  ) {}

  static fromJson(json: JsonObject): SetError {
    const type = SetErrorType.fromString(optionalString(json, 'type') ?? 'unknown');
    const description = optionalString(json, 'description');
    optionalStringList(json, 'properties');
    return new SetError(type, description);
  }
}
