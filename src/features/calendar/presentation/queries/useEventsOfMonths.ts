import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useAccount } from '../../../../core/account/AccountContext';
import type { LoadState } from '../../../../core/widgets/LoadState';
import type { EventsQueryParams } from '../../domain/EventsQueryParams';
import { joinEventsById } from '../../domain/joinEventsById';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { hiddenCalendarIdsProvider } from './calendarViewState';
import { EVENTS_FOR_MONTH_PROVIDER_KEY } from './eventsForMonthProvider';
import { mergedEventsForMonthProvider } from './subscribedEventsProviders';
import { useSubscribedEventsOfMonth } from './useSubscribedEventsOfMonth';

export interface EventsOfMonths {
  readonly events: LoadState<readonly CalendarEvent[]>;
  /** Loads the months again. */
  retry(): void;
}

function _joined(
  results: readonly { data: CalendarEvent[] | undefined; error: unknown }[],
): LoadState<readonly CalendarEvent[]> {
  const failed = results.find((result) => result.error !== null && result.data === undefined);
  if (failed !== undefined) return { status: 'error', error: failed.error };
  if (results.some((result) => result.data === undefined)) return { status: 'pending' };
  return { status: 'success', data: joinEventsById(results.map((result) => result.data!)) };
}

/** The visible events of the months, joined by id; one failed month fails the whole list. */
export function useEventsOfMonths(months: readonly EventsQueryParams[]): EventsOfMonths {
  const account = useAccount();
  const queryClient = useQueryClient();
  const hidden = useAtomValue(hiddenCalendarIdsProvider);
  const subscribedOfMonth = useSubscribedEventsOfMonth();
  const events = useQueries({
    queries: months.map((month) => mergedEventsForMonthProvider(account, month, hidden, subscribedOfMonth)),
    combine: _joined,
  });
  const retry = () => {
    for (const { year, month } of months) {
      void queryClient.invalidateQueries({
        queryKey: [EVENTS_FOR_MONTH_PROVIDER_KEY, account.accountId, year, month],
      });
    }
  };
  return { events, retry };
}
