import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { calendarColor } from '../../domain/calendarColor';
import type { Calendar } from '../../domain/models/Calendar';
import { calendarListProvider } from './calendarListProvider';

/** Calendar id to colour, in list order (a later calendar with the same id wins). */
export function calendarColorsOf(calendars: readonly Calendar[]): ReadonlyMap<string, number> {
  return new Map(calendars.map((calendar) => [calendar.id, calendarColor(calendar)]));
}

/**
 * The colours of the calendar list: the same query, seen through `select`, so it loads and
 * refreshes with the list. Callers take an empty map while it loads or failed.
 */
export function calendarColorsProvider(account: Account) {
  return queryOptions({ ...calendarListProvider(account), select: calendarColorsOf });
}
