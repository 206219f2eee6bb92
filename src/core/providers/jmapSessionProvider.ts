// The JMAP session of the current connection, as a query. A session without a primary mail account
// (a freshly made account the server is still setting up) is fetched again a few times.
import { queryOptions, skipToken } from '@tanstack/react-query';
import type { Connection } from '../connection/Connection';
import type { JmapClient } from '../jmap/JmapClient';
import type { JmapSession } from '../jmap/JmapSession';

/** Waits before the second to seventh fetch while the session names no mail account: 42 s in all. */
export const SESSION_REFETCH_DELAYS_MS: readonly number[] = [2000, 4000, 6000, 8000, 10000, 12000];

/** Kept while unwatched, so plain callers between screens do not fetch it again each time. */
const _SESSION_GC_TIME_MS = 5 * 60_000;

/**
 * The last session fetched. Stops early once any of `signals` aborts: the query was dropped, or
 * its connection was disposed (a fetch of plain code has no observer whose leaving would abort it).
 */
export async function fetchSessionUntilMailAccount(
  client: JmapClient,
  ...signals: (AbortSignal | undefined)[]
): Promise<JmapSession> {
  const stopped = () => signals.some((signal) => signal?.aborted);
  let session = await client.getSession();
  for (const delay of SESSION_REFETCH_DELAYS_MS) {
    if (session.primaryMailAccountId !== null) break;
    await _wait(delay, signals);
    if (stopped()) break;
    session = await client.getSession();
  }
  return session;
}

/** Key ['jmapSessionProvider', connection id]; without a connection the query does not run. */
export function jmapSessionProvider(connection: Connection | null) {
  return queryOptions({
    queryKey: ['jmapSessionProvider', connection?.id ?? null] as const,
    queryFn:
      connection === null
        ? skipToken
        : ({ signal }) => fetchSessionUntilMailAccount(connection.client, signal, connection.signal),
    // The session the sign-in fetched, when it names a mail account; else the first fetch.
    initialData: () => _heldSession(connection),
    // Fetched again only when invalidated or at a new sign-in.
    staleTime: Infinity,
    gcTime: _SESSION_GC_TIME_MS,
  });
}

function _heldSession(connection: Connection | null): JmapSession | undefined {
  const session = connection?.client.session ?? null;
  return session?.primaryMailAccountId ? session : undefined;
}

function _wait(ms: number, signals: (AbortSignal | undefined)[]): Promise<void> {
  return new Promise((resolve) => {
    const live = signals.filter((signal): signal is AbortSignal => signal !== undefined);
    if (live.some((signal) => signal.aborted)) return resolve();
    const done = () => {
      clearTimeout(timer);
      for (const signal of live) signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    for (const signal of live) signal.addEventListener('abort', done, { once: true });
  });
}
