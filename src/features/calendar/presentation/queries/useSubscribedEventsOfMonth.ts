import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { subscribedEventsForMonthProvider, subscribedEventsNotifier } from './subscribedEventsProviders';

/** The shown subscribed events by month; the session's feeds start refreshing with the first use. */
export function useSubscribedEventsOfMonth() {
  const store = useStore();
  useEffect(() => subscribedEventsNotifier(store).start(), [store]);
  return useAtomValue(subscribedEventsForMonthProvider);
}
