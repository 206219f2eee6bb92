// Reads a whole collection a page at a time: a /query window and a /get of its ids in one
// request, so that no call names more records than the server takes (`maxObjectsInGet`).
import type { JmapMethodName } from './JmapMethods';
import { JmapRequestBuilder } from './JmapRequestBuilder';
import { buildGetWithRefArgs } from './methodArgs';
import { QueryResponse } from './QueryResponse';
import { ResultReference } from './ResultReference';
import { sendMethodCalls, type JmapRequester } from './sendMethodCalls';
import type { JsonObject } from '../json/JsonReader';
import { asObject, list } from '../json/JsonReader';

/** The page size when the session names no limit. */
export const DEFAULT_PAGE_SIZE = 500;

export interface QueryPagesOptions {
  readonly accountId: string;
  readonly query: JmapMethodName & `${string}/query`;
  readonly get: JmapMethodName & `${string}/get`;
  readonly filter?: JsonObject;
  /** At most the session's `maxObjectsInGet`. */
  readonly pageSize: number;
}

/** A collection that changes while it is read is read again from the start, a few times. */
const _MAX_RESTARTS = 3;

/** Every record of the query, in its order; the records as the server sent them. */
export async function readByQueryPages(
  client: JmapRequester,
  options: QueryPagesOptions,
): Promise<JsonObject[]> {
  for (let restart = 0; ; restart++) {
    const pages = await _readPages(client, options);
    if (pages.complete || restart >= _MAX_RESTARTS) return pages.records;
  }
}

async function _readPages(
  client: JmapRequester,
  { accountId, query, get, filter, pageSize }: QueryPagesOptions,
): Promise<{ records: JsonObject[]; complete: boolean }> {
  const reference = new ResultReference('page.query', query, '/ids');
  const records: JsonObject[] = [];
  let state: string | undefined;
  for (let position = 0; ;) {
    const args = { accountId, filter: filter ?? null, position, limit: pageSize, calculateTotal: true };
    const builder = new JmapRequestBuilder()
      .call(query, args as never, 'page.query')
      .call(get, buildGetWithRefArgs(accountId, reference) as never, 'page.get');
    const [queryAnswer, getAnswer] = await sendMethodCalls(client, builder);
    const page = QueryResponse.fromJson(queryAnswer);
    if (state !== undefined && page.queryState !== state) return { records, complete: false };
    state = page.queryState;
    records.push(...list(getAnswer, 'list', asObject));
    position += page.ids.length;
    if (page.ids.length === 0 || (page.total !== undefined && position >= page.total))
      return { records, complete: true };
  }
}
