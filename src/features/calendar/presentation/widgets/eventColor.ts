/*
 * Chooses an event's ARGB colour by the first rule that fits, with status ahead of calendar.
 */
import { TarvoArgb } from '../../../../core/theme/TarvoColors';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';

/** Cancelled red, tentative amber, else the calendar's colour, else `fallback`. */
export function eventColor(
  event: Pick<CalendarEvent, 'status' | 'calendarId'>,
  coloursByCalendarId: ReadonlyMap<string, number>,
  { fallback = TarvoArgb.accent }: { fallback?: number } = {},
): number {
  if (event.status === 'cancelled') return TarvoArgb.error;
  if (event.status === 'tentative') return TarvoArgb.amber;
  // Asking `has` rather than testing the value keeps a stored colour of 0 from falling through to
  // the fallback.
  if (event.calendarId !== null && coloursByCalendarId.has(event.calendarId)) {
    return coloursByCalendarId.get(event.calendarId)!;
  }
  return fallback;
}
