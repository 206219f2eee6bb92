import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { subscribedEventsForMonthProvider, subscribedEventsNotifierFor } from './subscribedEventsProviders';

/** The shown subscribed events by month; the session's feeds start refreshing with the first use. */
export function useSubscribedEventsOfMonth() {
  const store = useStore();
  useEffect(() => subscribedEventsNotifierFor(store).start(), [store]);
  return useAtomValue(subscribedEventsForMonthProvider);
}
