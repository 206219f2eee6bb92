// Calendar/get, Calendar/set, CalendarEvent/query, /get and /set (JMAP for Calendars).
import { GetResponse } from '../../../core/jmap/GetResponse';
import type { JmapComparator } from '../../../core/jmap/JmapComparator';
import type { JmapMethodArgs } from '../../../core/jmap/JmapMethods';
import { JmapRequestBuilder } from '../../../core/jmap/JmapRequestBuilder';
import {
  buildGetArgs,
  buildGetWithRefArgs,
  buildQueryArgs,
  buildSetArgs,
  type SetArgsOptions,
} from '../../../core/jmap/methodArgs';
import { QueryResponse } from '../../../core/jmap/QueryResponse';
import { ResultReference } from '../../../core/jmap/ResultReference';
import { SetResponse } from '../../../core/jmap/SetResponse';
import type { JsonObject } from '../../../core/json/JsonReader';
import { sendMethodCalls, type JmapRequester } from '../../../core/jmap/sendMethodCalls';
import { Calendar } from '../domain/models/Calendar';
import { CalendarEvent } from '../domain/models/CalendarEvent';

const _QUERY_IDS = new ResultReference('calevent.query', 'CalendarEvent/query', '/ids');

export interface CalendarChanges extends SetArgsOptions {
  /** Destroy calendars together with their events; without it the server refuses a calendar with events. */
  onDestroyRemoveEvents?: boolean;
}

export interface CalendarEventQueryResult {
  /** In the order of the CalendarEvent/get answer. */
  events: GetResponse<CalendarEvent>;
  query: QueryResponse;
}

/** Stateless over its client; every request declares the core and calendars capabilities alone. */
export class JmapCalendarDatasource {
  constructor(private readonly client: JmapRequester) {}

  async getCalendars(accountId: string): Promise<GetResponse<Calendar>> {
    const [answer] = await sendMethodCalls(
      this.client,
      _request().call('Calendar/get', buildGetArgs(accountId), 'cal.get'),
    );
    return GetResponse.fromJson(answer, Calendar.fromJson);
  }

  async setCalendars(accountId: string, changes: CalendarChanges = {}): Promise<SetResponse> {
    const { onDestroyRemoveEvents, ...records } = changes;
    const args: JmapMethodArgs<'Calendar/set'> = buildSetArgs(accountId, records);
    if (onDestroyRemoveEvents !== undefined) args.onDestroyRemoveEvents = onDestroyRemoveEvents;
    const [answer] = await sendMethodCalls(this.client, _request().call('Calendar/set', args, 'cal.set'));
    return SetResponse.fromJson(answer);
  }

  /**
   * One request: the query, then the events of its ids by back-reference. With `expandRecurrences`
   * a series comes as its occurrences in the filter's span, each with an id of its own.
   */
  async queryAndGetEvents(
    accountId: string,
    filter: JsonObject,
    sort: readonly JmapComparator[] = [],
    { expandRecurrences = false } = {},
  ): Promise<CalendarEventQueryResult> {
    const args: JmapMethodArgs<'CalendarEvent/query'> = buildQueryArgs(accountId, { filter, sort });
    if (expandRecurrences) args.expandRecurrences = true;
    const [query, events] = await sendMethodCalls(
      this.client,
      _request()
        .call('CalendarEvent/query', args, 'calevent.query')
        .call('CalendarEvent/get', buildGetWithRefArgs(accountId, _QUERY_IDS), 'calevent.get'),
    );
    return {
      events: GetResponse.fromJson(events, CalendarEvent.fromJson),
      query: QueryResponse.fromJson(query),
    };
  }

  async getCalendarEvents(accountId: string, ids: readonly string[]): Promise<GetResponse<CalendarEvent>> {
    const [answer] = await sendMethodCalls(
      this.client,
      _request().call('CalendarEvent/get', buildGetArgs(accountId, { ids }), 'calevent.get'),
    );
    return GetResponse.fromJson(answer, CalendarEvent.fromJson);
  }

  /** Some properties of one event as the server sends them; null when it does not know the event. */
  async getEventProperties(
    accountId: string,
    id: string,
    properties: readonly string[],
  ): Promise<JsonObject | null> {
    const [answer] = await sendMethodCalls(
      this.client,
      _request().call(
        'CalendarEvent/get',
        buildGetArgs(accountId, { ids: [id], properties }),
        'calevent.get',
      ),
    );
    return GetResponse.fromJson(answer, (json) => json).list[0] ?? null;
  }

  /** Some properties of the stored events (never occurrences) that have the UID, as the server sends them. */
  async findEventsByUid(
    accountId: string,
    uid: string,
    properties: readonly string[],
  ): Promise<JsonObject[]> {
    const [, events] = await sendMethodCalls(
      this.client,
      _request()
        .call('CalendarEvent/query', buildQueryArgs(accountId, { filter: { uid } }), 'calevent.query')
        .call(
          'CalendarEvent/get',
          buildGetWithRefArgs(accountId, _QUERY_IDS, ['id', ...properties]),
          'calevent.get',
        ),
    );
    return [...GetResponse.fromJson(events, (json) => json).list];
  }

  async setCalendarEvents(accountId: string, changes: SetArgsOptions = {}): Promise<SetResponse> {
    const [answer] = await sendMethodCalls(
      this.client,
      _request().call('CalendarEvent/set', buildSetArgs(accountId, changes), 'calevent.set'),
    );
    return SetResponse.fromJson(answer);
  }
}

function _request(): JmapRequestBuilder {
  return new JmapRequestBuilder().useCalendar();
}
