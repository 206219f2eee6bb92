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
  const series = new Map<string, IcsEvent>();
  for (const event of events) if (event.uid && event.recurrenceId === null) series.set(event.uid, event);
  const overridesOf = (event: IcsEvent) =>
    events.filter((other) => other.uid === event.uid && other.recurrenceId !== null);
  return events.flatMap((event, i) => {
    if (event.recurrenceId !== null && event.uid && series.has(event.uid)) return [];
    const json = icsEventToJmap(event, calendarId, event.recurrenceId === null ? overridesOf(event) : []);
    return [{ creationId: `ics${i}`, title: String(json.title), event: json }];
  });
}
