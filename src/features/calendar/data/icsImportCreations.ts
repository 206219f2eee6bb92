// The creations of an imported file: one per event, a series carrying the VEVENTs that override
// its occurrences (same UID, RECURRENCE-ID) instead of creating them apart.
import type { JsonObject } from '../../../core/json/JsonReader';
import type { IcsEvent } from '../domain/models/IcsEvent';
import { icsEventToJmap } from './icsEventToJmap';

export interface IcsCreation {
  /** "ics" and the event's position in the file. */
  readonly creationId: string;
  readonly title: string;
  readonly event: JsonObject;
}

export function icsImportCreations(events: readonly IcsEvent[], calendarId: string): IcsCreation[] {
  const series = new Set<string>();
  const overrides = new Map<string, IcsEvent[]>();
  for (const event of events) {
    if (!event.uid) continue;
    if (event.recurrenceId === null) series.add(event.uid);
    else overrides.set(event.uid, [...(overrides.get(event.uid) ?? []), event]);
  }
  return events.flatMap((event, i) => {
    const isOverride = event.recurrenceId !== null;
    if (isOverride && event.uid && series.has(event.uid)) return [];
    const own = isOverride || !event.uid ? [] : (overrides.get(event.uid) ?? []);
    const json = icsEventToJmap(event, calendarId, own);
    return [{ creationId: `ics${i}`, title: String(json.title), event: json }];
  });
}
