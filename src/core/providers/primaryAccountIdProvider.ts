// How code reaches the connection chain:
// - Synchronous links are Jotai atoms: `serverUrlProvider`, `authTokenProvider`, `oidcTokensProvider`
//   (settable), `httpClientProvider`, `jmapClientProvider`, `fileNodeDatasourceProvider`,
//   `stalwartApiProvider`. React: `useAtomValue(jmapClientProvider)`; plain code: `scope.store.get(...)`.
// - What needs the session is asynchronous: the session is the query `jmapSessionProvider(client)`.
//   React reads it through hooks that give null until it is loaded (`useJmapSession`,
//   `usePrimaryAccountId`, `useFileNodeService`); plain code awaits a function of the root scope that
//   waits for the session and gives null when there is no client or the fetch failed
//   (`primaryAccountIdProvider(scope)`, `fileNodeServiceProvider(scope)`).
import type { RootScope } from '../state/RootScope';
import { loadJmapSession, useJmapSession } from './jmapSessionProvider';

/** The primary mail account id of the current session; null without a client or session. */
export async function primaryAccountIdProvider(scope: RootScope): Promise<string | null> {
  try {
    return (await loadJmapSession(scope))?.primaryMailAccountId ?? null;
  } catch {
    return null;
  }
}

/** Null while the session loads, after it failed, or while signed out. */
export function usePrimaryAccountId(): string | null {
  return useJmapSession().data?.primaryMailAccountId ?? null;
}
