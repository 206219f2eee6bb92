// The texts of the event pages, from the calendar's fixed English tables and a 24-hour clock.
import { MONTH_NAMES, WEEKDAY_NAMES } from './calendarDateTexts';
import { eventDays, eventEnd } from './eventSpan';
import type { CalendarEvent } from './models/CalendarEvent';

const _two = (value: number) => String(value).padStart(2, '0');

/** "Mon, 2 Mar 2026": a date as the event pages write it. */
export const eventDateText = (date: Date) =>
  `${WEEKDAY_NAMES[date.getDay()].slice(0, 3)}, ${date.getDate()} ${MONTH_NAMES[date.getMonth()].slice(0, 3)} ${date.getFullYear()}`;

/** "09:05". */
const _formatTime = (date: Date) => `${_two(date.getHours())}:${_two(date.getMinutes())}`;

/** The first character in upper case, the rest unchanged. */
const _capitalize = (text: string) => (text === '' ? text : text[0].toUpperCase() + text.slice(1));

/**
 * "Mon, 2 Mar 2026 at 09:30 – 11:00", "Mon, 2 Mar 2026 at 23:00 – Tue, 3 Mar 2026 at 01:00",
 * "Mon, 2 Mar 2026 (All day)", "Mon, 2 Mar 2026 – Wed, 4 Mar 2026 (All day)"; just the start
 * without a duration, and null without a start.
 */
export function eventDateTimeText(
  event: Pick<CalendarEvent, 'start' | 'isAllDay' | 'duration'>,
): string | null {
  const { start, isAllDay, duration } = event;
  if (start === null) return null;
  if (isAllDay) {
    const days = eventDays(event);
    const last = days[days.length - 1];
    return `${eventDateText(start)}${days.length === 1 ? '' : ` – ${eventDateText(last)}`} (All day)`;
  }
  const from = `${eventDateText(start)} at ${_formatTime(start)}`;
  if (duration === null) return from;
  const end = eventEnd(event)!;
  // An end at midnight still ends the start's day.
  const oneDay = eventDays(event).length === 1;
  const until = oneDay ? _formatTime(end) : `${eventDateText(end)} at ${_formatTime(end)}`;
  return `${from} – ${until}`;
}

export const NO_DATE_TEXT = 'No date set';

const _PARTICIPATION: ReadonlyMap<string, string> = new Map([
  ['accepted', 'Accepted'],
  ['declined', 'Declined'],
  ['tentative', 'Tentative'],
  ['needs-action', 'Pending'],
]);

/** A participant's answer; none counts as "needs-action". */
export function participationStatusText(status: string | null): string {
  const known = status ?? 'needs-action';
  return _PARTICIPATION.get(known) ?? _capitalize(known);
}

/** The event status as its chip shows it. */
export const eventStatusLabel = _capitalize;

export const UNTITLED_EVENT = 'Untitled Event';

export const eventTitleText = (title: string) => (title === '' ? UNTITLED_EVENT : title);
