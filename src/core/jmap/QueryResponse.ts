import {
  optionalBoolean,
  optionalInteger,
  optionalString,
  optionalStringList,
  type JsonObject,
} from './jsonReader';

/** A /query answer (RFC 8620 §5.5). */
export class QueryResponse {
  constructor(
    readonly ids: readonly string[],
    readonly accountId?: string,
    readonly queryState?: string,
    readonly canCalculateChanges?: boolean,
    readonly position?: number,
    readonly total?: number,
    readonly limit?: number,
  ) {}

  static fromJson(args: JsonObject): QueryResponse {
    return new QueryResponse(
      optionalStringList(args, 'ids') ?? [],
      optionalString(args, 'accountId'),
      optionalString(args, 'queryState'),
      optionalBoolean(args, 'canCalculateChanges'),
      optionalInteger(args, 'position'),
      optionalInteger(args, 'total'),
      optionalInteger(args, 'limit'),
    );
  }
}
