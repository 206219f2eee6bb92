// What a cancellation takes out of the calendar: the event of its UID, or the one occurrence of
// the series it names (RECURRENCE-ID).
import { isJsonObject, type JsonObject } from '../../../core/json/JsonReader';
import type { ImipInvite } from '../domain/models/ImipInvite';
import type { CalendarOperations } from './CalendarOperations';
import { icsRecurrenceId, storedSeriesClock } from './icsSeriesJson';

export type CancelledEvent =
  | { readonly kind: 'event'; readonly eventId: string }
  | { readonly kind: 'occurrence'; readonly seriesId: string; readonly recurrenceId: string };

const _repeats = (event: JsonObject) => event.recurrenceRules != null || event.recurrenceOverrides != null;

/** The occurrence of the series, unless the series leaves it out already. */
function _occurrence(series: JsonObject, time: Date): CancelledEvent | null {
  const recurrenceId = icsRecurrenceId(storedSeriesClock(series), time);
  const overrides = isJsonObject(series.recurrenceOverrides) ? series.recurrenceOverrides : {};
  const override = overrides[recurrenceId];
  if (isJsonObject(override) && override.excluded === true) return null;
  return { kind: 'occurrence', seriesId: String(series.id), recurrenceId };
}

/**
 * What of the calendar the cancellation names, or null when the calendar has nothing of it. An
 * occurrence accepted alone, without its series, is an event of its own.
 */
export async function findCancelledEvent(
  operations: Pick<CalendarOperations, 'findEventsByUid'>,
  invite: ImipInvite,
): Promise<CancelledEvent | null> {
  if (!invite.uid) return null;
  const events = (await operations.findEventsByUid(invite.uid)).filter(
    (event) => typeof event.id === 'string',
  );
  const series = events.find(_repeats);
  if (invite.recurrenceId !== null && series !== undefined) return _occurrence(series, invite.recurrenceId);
  const event = series ?? events[0];
  return event === undefined ? null : { kind: 'event', eventId: String(event.id) };
}

/** Takes it out: the series' override that excludes the occurrence, or the event's destroy. */
export function removeCancelledEvent(
  operations: Pick<CalendarOperations, 'deleteEvent' | 'excludeOccurrence'>,
  target: CancelledEvent,
) {
  return target.kind === 'event'
    ? operations.deleteEvent(target.eventId)
    : operations.excludeOccurrence(target.seriesId, target.recurrenceId);
}
