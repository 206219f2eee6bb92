// What an imported file becomes: one creation per event, a series carrying the VEVENTs that
// override its occurrences (same UID, RECURRENCE-ID) instead of creating them apart, and the
// overrides whose series is not in the file, which go into the series the calendar has.
import type { JsonObject } from '../../../core/json/JsonReader';
import { icsEventTitle } from '../domain/icsEventTitle';
import type { IcsEvent } from '../domain/models/IcsEvent';
import { icsEventToJmap } from './icsEventToJmap';
import { readRrule } from './rruleToJmap';

export interface IcsCreation {
  /** "ics" and the event's position in the file. */
  readonly creationId: string;
  readonly title: string;
  readonly event: JsonObject;
}

/** One changed occurrence whose series lies outside the file ("Save as" of one meeting). */
export interface IcsOccurrenceImport {
  readonly creationId: string;
  readonly title: string;
  readonly override: IcsEvent & { readonly uid: string; readonly recurrenceId: Date };
}

export interface IcsImportPlan {
  readonly creations: readonly IcsCreation[];
  readonly occurrences: readonly IcsOccurrenceImport[];
  /** `"Title": ...` for what an event had that the calendar cannot keep. */
  readonly notes: readonly string[];
}

const _isOverride = (event: IcsEvent): event is IcsOccurrenceImport['override'] =>
  !!event.uid && event.recurrenceId !== null;

/** The UIDs of the series in the file. */
function _seriesUids(events: readonly IcsEvent[]): Set<string> {
  return new Set(events.flatMap((event) => (event.uid && event.recurrenceId === null ? [event.uid] : [])));
}

/** The events an import makes or changes: each override folds into its series when the file has it. */
export function importableEvents(events: readonly IcsEvent[]): IcsEvent[] {
  const series = _seriesUids(events);
  return events.filter((event) => !_isOverride(event) || !series.has(event.uid));
}

/** The creation of one event alone, with the overrides it carries. */
export function icsCreation(
  event: IcsEvent,
  creationId: string,
  calendarId: string,
  overrides: readonly IcsEvent[] = [],
): IcsCreation {
  const json = icsEventToJmap(event, calendarId, overrides);
  return { creationId, title: String(json.title), event: json };
}

export function icsImportPlan(events: readonly IcsEvent[], calendarId: string): IcsImportPlan {
  const series = _seriesUids(events);
  const overrides = new Map<string, IcsEvent[]>();
  for (const event of events)
    if (_isOverride(event)) overrides.set(event.uid, [...(overrides.get(event.uid) ?? []), event]);
  const creations: IcsCreation[] = [];
  const occurrences: IcsOccurrenceImport[] = [];
  const notes: string[] = [];
  events.forEach((event, i) => {
    const creationId = `ics${i}`;
    if (_isOverride(event)) {
      if (!series.has(event.uid))
        occurrences.push({ creationId, title: icsEventTitle(event), override: event });
      return;
    }
    const own = event.uid ? (overrides.get(event.uid) ?? []) : [];
    const creation = icsCreation(event, creationId, calendarId, own);
    creations.push(creation);
    const dropped = event.rrule === null ? [] : readRrule(event.rrule).dropped;
    if (dropped.length > 0)
      notes.push(
        `"${creation.title}": repeat rule part${dropped.length > 1 ? 's' : ''} ${dropped.join(', ')} not kept`,
      );
  });
  return { creations, occurrences, notes };
}
