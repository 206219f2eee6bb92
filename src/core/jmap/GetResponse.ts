import { asObject, optionalArray, optionalString, optionalStringList, type JsonObject } from './jsonReader';

/** The records of a /get answer, each converted by the caller's reader. */
export class GetResponse<T> {
  constructor(readonly list: readonly T[]) {}

  static fromJson<T>(args: JsonObject, readItem: (json: JsonObject) => T): GetResponse<T> {
    const list = (optionalArray(args, 'list') ?? []).map((item) => readItem(asObject(item, 'list[]')));
    // Checked for shape, not kept.
    optionalStringList(args, 'notFound');
    optionalString(args, 'accountId');
    optionalString(args, 'state');
    return new GetResponse(list);
  }
}
