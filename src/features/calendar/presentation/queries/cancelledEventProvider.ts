/*
 * Describes the query that finds what one account's calendar holds of the event a cancellation
 * names, and registers it to be refreshed on calendar event pushes.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { findCancelledEvent, type CancelledEvent } from '../../data/findCancelledEvent';
import type { ImipInvite } from '../../domain/models/ImipInvite';
import { calendarOperationsFor } from './calendarDatasourcesFor';

export const CANCELLED_EVENT_PROVIDER_KEY = 'cancelledEventProvider';

export const cancelledEventRefresh = definePushRefresh({
  root: CANCELLED_EVENT_PROVIDER_KEY,
  types: ['CalendarEvent'],
});

/** What of the calendar a cancellation names, or null when the calendar has nothing of it (or no invitation is given). */
export function cancelledEventProvider(account: Account, invite: ImipInvite | null) {
  // The recurrence id enters the key as text, so equal instants share an entry while cancellations
  // of two occurrences of one series, with the same uid, stay apart.
  return queryOptions({
    queryKey: [
      CANCELLED_EVENT_PROVIDER_KEY,
      account.accountId,
      invite?.uid ?? null,
      invite?.recurrenceId?.toISOString() ?? null,
    ] as const,
    // Without an invitation the calendar is not asked at all.
    queryFn: async (): Promise<CancelledEvent | null> =>
      invite === null ? null : findCancelledEvent(calendarOperationsFor(account), invite),
    meta: pushRefreshMeta(cancelledEventRefresh),
  });
}
