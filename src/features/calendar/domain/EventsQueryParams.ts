import { formatUtcDate } from '../../../core/jmap/formatUtcDate';

/** The key of one month of events: year and month (1 to 12). */
export interface EventsQueryParams {
  readonly year: number;
  readonly month: number;
}

/**
 * The CalendarEvent/query filter of a month: events overlapping local midnight of its first day
 * up to local midnight of the next month's first day (as UTC times), so that an evening event
 * of the month's last day west of UTC is in it.
 */
export function monthFilter({ year, month }: EventsQueryParams): { after: string; before: string } {
  return {
    after: formatUtcDate(new Date(year, month - 1, 1)),
    before: formatUtcDate(new Date(year, month, 1)),
  };
}

/** The key of the month that holds the date (local time). */
export const eventsQueryParamsOf = (date: Date): EventsQueryParams => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
});
