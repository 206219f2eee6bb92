// The JMAP session of the current client, as a query. A session without a primary mail account
// (a freshly made account the server is still setting up) is fetched again a few times.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { JmapClient } from '../jmap/JmapClient';
import type { JmapSession } from '../jmap/JmapSession';
import type { RootScope } from '../state/RootScope';
import { jmapClientProvider } from './jmapClientProvider';
import { channelKey, isRetired } from './liveChannel';

/** Waits before the second to seventh fetch while the session names no mail account: 42 s in all. */
export const SESSION_REFETCH_DELAYS_MS: readonly number[] = [2000, 4000, 6000, 8000, 10000, 12000];

/** Kept while unwatched, so plain callers between screens do not fetch it again each time. */
const _SESSION_GC_TIME_MS = 5 * 60_000;

/**
 * The last session fetched. Stops early once the query is dropped (`signal`) or its channel was
 * replaced: a fetch of plain code has no observer whose leaving would abort it.
 */
export async function fetchSessionUntilMailAccount(
  client: JmapClient,
  signal?: AbortSignal,
): Promise<JmapSession> {
  let session = await client.getSession();
  for (const delay of SESSION_REFETCH_DELAYS_MS) {
    if (session.primaryMailAccountId !== null) break;
    await _wait(delay, signal);
    if (signal?.aborted || isRetired(client.http)) break;
    session = await client.getSession();
  }
  return session;
}

/** Key ['jmapSessionProvider', serverUrl, channel generation]; without a client the query does not run. */
export function jmapSessionProvider(client: JmapClient | null) {
  return queryOptions({
    queryKey: ['jmapSessionProvider', ...channelKey(client?.http ?? null)] as const,
    queryFn: client === null ? skipToken : ({ signal }) => fetchSessionUntilMailAccount(client, signal),
    // Fetched again only when invalidated or when the chain is rebuilt.
    staleTime: Infinity,
    gcTime: _SESSION_GC_TIME_MS,
  });
}

export function useJmapSession() {
  return useQuery(jmapSessionProvider(useAtomValue(jmapClientProvider)));
}

/** The session for plain code: null without a client; a failed fetch is thrown. */
export async function loadJmapSession(scope: RootScope): Promise<JmapSession | null> {
  const client = scope.store.get(jmapClientProvider);
  return client === null ? null : scope.queryClient.fetchQuery(jmapSessionProvider(client));
}

function _wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done, { once: true });
  });
}
