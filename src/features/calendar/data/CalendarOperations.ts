// The calendar's writes for one account. Each returns the set answer unexamined: callers read
// its created, updated and not-created parts.
import type { SetResponse } from '../../../core/jmap/SetResponse';
import { isJsonObject, type JsonObject } from '../../../core/json/JsonReader';
import {
  movesSeries,
  occurrenceOverridePatch,
  seriesEditPatch,
  type OccurrenceEdit,
} from '../domain/occurrenceEditPatch';
import { occurrenceExclusionPatch } from '../domain/occurrenceExclusionPatch';
import type { CalendarEvent } from '../domain/models/CalendarEvent';
import type { JmapCalendarDatasource } from './JmapCalendarDatasource';

/** What places an occurrence in its series. */
const _SERIES_TIMING = [
  'calendarIds',
  'timeZone',
  'showWithoutTime',
  'recurrenceRules',
  'recurrenceOverrides',
];

export class CalendarOperations {
  constructor(
    private readonly datasource: JmapCalendarDatasource,
    readonly accountId: string,
  ) {}

  createEvent(event: JsonObject): Promise<SetResponse> {
    return this.datasource.setCalendarEvents(this.accountId, { create: { newEvent: event } });
  }

  /** The event as the server holds it now; null when it is gone. */
  async readEvent(id: string): Promise<CalendarEvent | null> {
    return (await this.datasource.getCalendarEvents(this.accountId, [id])).list[0] ?? null;
  }

  /** The id of the event with this uid; null when the account has none. */
  async findEventByUid(uid: string): Promise<string | null> {
    const { query } = await this.datasource.queryAndGetEvents(this.accountId, { uid });
    return query.ids[0] ?? null;
  }

  updateEvent(patch: JsonObject, id: string): Promise<SetResponse> {
    return this.datasource.setCalendarEvents(this.accountId, { update: { [id]: patch } });
  }

  /** Event id to patch. */
  updateEvents(patches: Record<string, JsonObject>): Promise<SetResponse> {
    return this.datasource.setCalendarEvents(this.accountId, { update: patches });
  }

  /**
   * Takes one occurrence out of its series, the others staying: an update of the series, read
   * first to learn whether it has overrides already.
   */
  async excludeOccurrence(seriesId: string, recurrenceId: string): Promise<SetResponse> {
    const series = await this._series(seriesId, ['recurrenceOverrides']);
    const hasOverrides = isJsonObject(series?.recurrenceOverrides);
    return this.updateEvent(occurrenceExclusionPatch(recurrenceId, hasOverrides), seriesId);
  }

  /** Saves an edit of one occurrence as its override, the series' other occurrences staying. */
  async updateOccurrence(seriesId: string, recurrenceId: string, edit: OccurrenceEdit): Promise<SetResponse> {
    const series = await this._series(seriesId, ['recurrenceOverrides']);
    return this.updateEvent(occurrenceOverridePatch(series, recurrenceId, edit), seriesId);
  }

  /** Saves an edit opened from one occurrence as an edit of its whole series. */
  async updateSeriesFrom(seriesId: string, recurrenceId: string, edit: OccurrenceEdit): Promise<SetResponse> {
    // The rules are read only when they move: a server may not know them by these names.
    const rules = movesSeries(edit) ? ['recurrenceRules', 'excludedRecurrenceRules'] : [];
    const series = await this._series(seriesId, ['start', ...rules, 'recurrenceOverrides']);
    return this.updateEvent(seriesEditPatch(series, recurrenceId, edit), seriesId);
  }

  // Read just before the write: whether overrides exist decides the patch's form.
  private _series(seriesId: string, properties: readonly string[]): Promise<JsonObject | null> {
    return this.datasource.getEventProperties(this.accountId, seriesId, properties);
  }

  /**
   * The stored series of the UID with the properties an added occurrence needs: the one in the
   * calendar (any when null), else one in another; null when no event of the UID repeats.
   */
  async findSeriesByUid(uid: string, calendarId: string | null): Promise<JsonObject | null> {
    const series = (await this.findEventsByUid(uid)).filter(
      (event) => event.recurrenceRules != null || event.recurrenceOverrides != null,
    );
    const inCalendar = (event: JsonObject) =>
      calendarId !== null && isJsonObject(event.calendarIds) && calendarId in event.calendarIds;
    return series.find(inCalendar) ?? series[0] ?? null;
  }

  /** Every stored event of the UID, with what places its occurrences. */
  findEventsByUid(uid: string): Promise<JsonObject[]> {
    return this.datasource.findEventsByUid(this.accountId, uid, _SERIES_TIMING);
  }

  deleteEvent(id: string): Promise<SetResponse> {
    return this.datasource.setCalendarEvents(this.accountId, { destroy: [id] });
  }

  /** Creation ids are the caller's. */
  createEvents(creations: Record<string, JsonObject>): Promise<SetResponse> {
    return this.datasource.setCalendarEvents(this.accountId, { create: creations });
  }

  createCalendar(name: string, color: string | null): Promise<SetResponse> {
    return this.datasource.setCalendars(this.accountId, {
      create: { newCalendar: { name, color, isVisible: true } },
    });
  }

  /** Visibility and description are left as they are. */
  updateCalendar(id: string, name: string, color: string | null): Promise<SetResponse> {
    return this.datasource.setCalendars(this.accountId, { update: { [id]: { name, color } } });
  }

  /** The server removes the calendar's events with it. */
  deleteCalendar(id: string): Promise<SetResponse> {
    return this.datasource.setCalendars(this.accountId, { destroy: [id], onDestroyRemoveEvents: true });
  }
}
