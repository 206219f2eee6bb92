// Changed occurrences from a file without their series, written into the series the calendar
// already has as overrides; the series itself and its other occurrences stay as they are.
import type { SetError } from '../../../core/jmap/SetError';
import { isJsonObject, type JsonObject } from '../../../core/json/JsonReader';
import { jsonPointerSegment } from '../../../core/json/jsonPointerSegment';
import type { CalendarOperations } from './CalendarOperations';
import type { IcsOccurrenceImport } from './icsImportCreations';
import { icsOverrideEntry, storedSeriesClock } from './icsSeriesJson';

export interface AddedOccurrences {
  /** Creation ids of the occurrences written into their series. */
  readonly saved: ReadonlySet<string>;
  readonly failed: ReadonlyMap<string, SetError>;
  /** Occurrences whose UID has no stored series. */
  readonly unmatched: readonly IcsOccurrenceImport[];
}

/**
 * The series' update: a pointer per occurrence when it has overrides already, else the whole map
 * (a pointer needs its parent to exist).
 */
function _seriesPatch(series: JsonObject, entries: readonly [string, JsonObject][]): JsonObject {
  if (!isJsonObject(series.recurrenceOverrides)) return { recurrenceOverrides: Object.fromEntries(entries) };
  return Object.fromEntries(
    entries.map(([recurrenceId, patch]) => [
      `recurrenceOverrides/${jsonPointerSegment(recurrenceId)}`,
      patch,
    ]),
  );
}

export async function addIcsOccurrences(
  operations: Pick<CalendarOperations, 'findSeriesByUid' | 'updateEvents'>,
  /** The calendar whose series is taken first; null for any. */
  calendarId: string | null,
  occurrences: readonly IcsOccurrenceImport[],
): Promise<AddedOccurrences> {
  const unmatched: IcsOccurrenceImport[] = [];
  const bySeries = new Map<string, { series: JsonObject; items: IcsOccurrenceImport[] }>();
  const seriesOfUid = new Map<string, JsonObject | null>();
  for (const occurrence of occurrences) {
    const uid = occurrence.override.uid;
    if (!seriesOfUid.has(uid)) seriesOfUid.set(uid, await operations.findSeriesByUid(uid, calendarId));
    const series = seriesOfUid.get(uid)!;
    if (series === null || typeof series.id !== 'string') {
      unmatched.push(occurrence);
      continue;
    }
    const entry = bySeries.get(series.id) ?? { series, items: [] };
    entry.items.push(occurrence);
    bySeries.set(series.id, entry);
  }
  const saved = new Set<string>();
  const failed = new Map<string, SetError>();
  if (bySeries.size === 0) return { saved, failed, unmatched };
  const updates = Object.fromEntries(
    [...bySeries].map(([id, { series, items }]) => {
      const clock = storedSeriesClock(series);
      return [
        id,
        _seriesPatch(
          series,
          items.map((item) => icsOverrideEntry(clock, item.override)),
        ),
      ];
    }),
  );
  const answer = await operations.updateEvents(updates);
  for (const [id, { items }] of bySeries) {
    const refusal = answer.notUpdated?.[id];
    for (const item of items) {
      if (refusal === undefined) saved.add(item.creationId);
      else failed.set(item.creationId, refusal);
    }
  }
  return { saved, failed, unmatched };
}
