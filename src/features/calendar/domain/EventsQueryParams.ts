import { formatUtcDate } from '../../../core/jmap/formatUtcDate';

/** The key of one month of events: year and month (1 to 12). */
export interface EventsQueryParams {
  readonly year: number;
  readonly month: number;
}

/**
 * The CalendarEvent/query filter of a month: events overlapping midnight UTC of its first day up
 * to midnight UTC of the next month's first day.
 */
export function monthFilter({ year, month }: EventsQueryParams): { after: string; before: string } {
  return {
    after: formatUtcDate(new Date(Date.UTC(year, month - 1, 1))),
    before: formatUtcDate(new Date(Date.UTC(year, month, 1))),
  };
}

/** The key of the month that holds the date (local time). */
export const eventsQueryParamsOf = (date: Date): EventsQueryParams => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
});
