/*
 * Turns the arguments of a /query answer into typed fields, which `readByQueryPages` uses to step
 * through a collection and to notice that it changed between two pages.
 */
import { asText, list, optBool, optInt, optText, type JsonObject } from '../json/JsonReader';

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
    // The `?? undefined` turns a null from an optional reader into undefined; zero and false pass
    // through, so a `position` of 0 is kept.
    return new QueryResponse(
      list(args, 'ids', asText),
      optText(args, 'accountId') ?? undefined,
      optText(args, 'queryState') ?? undefined,
      optBool(args, 'canCalculateChanges') ?? undefined,
      optInt(args, 'position') ?? undefined,
      optInt(args, 'total') ?? undefined,
      optInt(args, 'limit') ?? undefined,
    );
  }
}
