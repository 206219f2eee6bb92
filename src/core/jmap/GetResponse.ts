import { asText, list, optText, records, type JsonObject } from '../json/JsonReader';

/** The records of a /get answer, each converted by the caller's reader. */
export class GetResponse<T> {
  constructor(readonly list: readonly T[]) {}

  static fromJson<T>(args: JsonObject, readItem: (json: JsonObject) => T): GetResponse<T> {
    const items = list(args, 'list', records(readItem));
    // Checked for shape, not kept.
    list(args, 'notFound', asText);
    optText(args, 'accountId');
    optText(args, 'state');
    return new GetResponse(items);
  }
}
