// The push service of the signed-in session, alive while a component watches it (the mail
// shell, through the mail push provider). It is rebuilt when the session or the channel changes.
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { connectionServicesAtom } from '../providers/connectionServicesAtom';
import { httpClientProvider } from '../providers/httpClientProvider';
import { useJmapSession } from '../providers/jmapSessionProvider';
import type { EventSourceService, EventSourceServiceOptions } from './EventSourceService';
import { eventSourceForSession } from './eventSourceForSession';

/** The connected service; null while there is no channel, no loaded session or no event-source URL. */
export function useEventSourceProvider(options?: EventSourceServiceOptions): EventSourceService | null {
  const http = useAtomValue(httpClientProvider);
  const { fetch } = useAtomValue(connectionServicesAtom);
  const session = useJmapSession().data ?? null;
  const [service, setService] = useState<EventSourceService | null>(null);

  useEffect(() => {
    const push =
      http && session ? eventSourceForSession(session, http, { fetchFn: fetch, ...options }) : null;
    push?.connect();
    setService(push);
    return () => push?.dispose();
    // `options` is read once per service: tests pass fakes, the app passes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [http, session, fetch]);

  return service;
}
