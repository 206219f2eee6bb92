import type { CalendarEvent } from './models/CalendarEvent';
import { parseDurationMinutes } from './parseDurationMinutes';

/** A time grid's scale: pixels per hour and the block heights it allows. */
export interface TimeGridScale {
  readonly pixelsPerHour: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export interface EventBlockGeometry {
  readonly top: number;
  /** The drawn height: clamped to the scale, then cut at the grid's bottom edge. */
  readonly height: number;
  /** The duration in pixels before any clamping. */
  readonly naturalHeight: number;
}

/** Where a timed event's block lies in a grid of 24 hours; `start` must be set. */
export function eventBlockGeometry(
  event: Pick<CalendarEvent, 'start' | 'duration'>,
  { pixelsPerHour, minHeight, maxHeight }: TimeGridScale,
): EventBlockGeometry {
  const start = event.start!;
  const top = (start.getHours() + start.getMinutes() / 60) * pixelsPerHour;
  const naturalHeight = (parseDurationMinutes(event.duration) / 60) * pixelsPerHour;
  const clamped = Math.min(Math.max(naturalHeight, minHeight), maxHeight);
  return { top, height: Math.min(clamped, 24 * pixelsPerHour - top), naturalHeight };
}
