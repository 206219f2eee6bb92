/*
 * Runs one query per requested month and folds the results into a single load state with one retry
 * for all of them. Each month's query already merges server and subscribed events and drops hidden
 * calendars, so only the joining across months is left to do here.
 */
import { useQueries } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useAccount } from '../../../../core/account/AccountContext';
import type { LoadState } from '../../../../core/widgets/LoadState';
import type { EventsQueryParams } from '../../domain/EventsQueryParams';
import { joinEventsById } from '../../domain/joinEventsById';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { hiddenCalendarIdsProvider } from '../state/calendarViewState';
import { mergedEventsForMonthProvider } from './subscribedEventsProviders';
import { useSubscribedEventsOfMonth } from './useSubscribedEventsOfMonth';

export interface EventsOfMonths {
  readonly events: LoadState<readonly CalendarEvent[]>;
  /** Loads the months again. */
  retry(): void;
}

interface _MonthResult {
  readonly data: CalendarEvent[] | undefined;
  readonly error: unknown;
  refetch(): Promise<unknown>;
}

function _joined(results: readonly _MonthResult[]): LoadState<readonly CalendarEvent[]> {
  // A month that failed to reload but still has earlier data does not count as failed. Checked
  // before pending: of one loaded, one failed and one loading month, the result is the error at
  // once.
  const failed = results.find((result) => result.error !== null && result.data === undefined);
  if (failed !== undefined) return { status: 'error', error: failed.error };
  if (results.some((result) => result.data === undefined)) return { status: 'pending' };
  // No month lacks data here, since the check above returned otherwise.
  return { status: 'success', data: joinEventsById(results.map((result) => result.data!)) };
}

function _eventsOfMonths(results: readonly _MonthResult[]): EventsOfMonths {
  return { events: _joined(results), retry: () => results.forEach((result) => void result.refetch()) };
}

/** The visible events of the months, joined by id; one failed month fails the whole list. */
export function useEventsOfMonths(months: readonly EventsQueryParams[]): EventsOfMonths {
  const account = useAccount();
  const hidden = useAtomValue(hiddenCalendarIdsProvider);
  const subscribedOfMonth = useSubscribedEventsOfMonth();
  // The combine function lives at module level because a stable reference lets useQueries reuse
  // its combined result between renders.
  return useQueries({
    queries: months.map((month) => mergedEventsForMonthProvider(account, month, hidden, subscribedOfMonth)),
    combine: _eventsOfMonths,
  });
}
