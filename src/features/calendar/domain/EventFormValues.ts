// What the event editor's fields hold: texts as the date and time inputs give and take them.
import { parseDurationMinutes } from './parseDurationMinutes';
import type { CalendarEvent } from './models/CalendarEvent';

export interface EventFormValues {
  readonly title: string;
  readonly location: string;
  readonly guests: string;
  readonly isAllDay: boolean;
  readonly calendarId: string | null;
  /** "2025-03-04". */
  readonly date: string;
  /** "09:05". */
  readonly startTime: string;
  readonly endTime: string;
}

const _two = (value: number) => String(value).padStart(2, '0');

/** The local date of `time` as a date input writes it. */
export const dateText = (time: Date) =>
  `${String(time.getFullYear()).padStart(4, '0')}-${_two(time.getMonth() + 1)}-${_two(time.getDate())}`;

/** Minutes after midnight as a time input writes them, wrapping past midnight. */
export const timeText = (minutes: number) => {
  const wrapped = ((minutes % 1440) + 1440) % 1440;
  return `${_two(Math.floor(wrapped / 60))}:${_two(wrapped % 60)}`;
};

/** Minutes after midnight of a "HH:MM" text. */
export const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

const _minutesOfDay = (time: Date) => time.getHours() * 60 + time.getMinutes();

/**
 * The fields for a new event (today, from now to an hour later) or filled from an edited one. The
 * guests of an edited event are not read back.
 */
export function eventFormValues(event: CalendarEvent | null, now: Date): EventFormValues {
  const start = event?.start ?? now;
  const startMinutes = _minutesOfDay(start);
  const length = event === null ? 60 : parseDurationMinutes(event.duration);
  // A new event ends at the next hour's same minute, also past midnight.
  const endMinutes =
    event === null ? ((now.getHours() + 1) % 24) * 60 + now.getMinutes() : startMinutes + length;
  return {
    title: event?.title ?? '',
    location: event?.location ?? '',
    guests: '',
    isAllDay: event?.isAllDay ?? false,
    calendarId: event?.calendarId ?? null,
    date: dateText(start),
    startTime: timeText(startMinutes),
    endTime: timeText(endMinutes),
  };
}

/** Whether the user moved the event: its date, its times or the all-day switch. */
export function timingChanged(initial: EventFormValues, form: EventFormValues): boolean {
  return (
    initial.date !== form.date ||
    initial.isAllDay !== form.isAllDay ||
    (!form.isAllDay && (initial.startTime !== form.startTime || initial.endTime !== form.endTime))
  );
}
