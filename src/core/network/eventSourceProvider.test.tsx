/*
 * Runs the hook in a root scope with a faked fetch and a stream transport that records what is
 * opened, to check that the push service follows the session. It connects once the session has
 * loaded and closes its stream on unmount. Seeding the server URL and token signs the scope in;
 * without them the hook yields null.
 */
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { JsonObject } from '../json/JsonReader';
import { makeSessionJson } from '../jmap/testing/makeSessionJson';
import { authTokenProvider } from '../providers/authTokenProvider';
import { connectionServicesAtom, defaultConnectionServices } from '../providers/connectionServicesAtom';
import { refreshCallbackAtom } from '../providers/refreshCallbackAtom';
import { serverUrlProvider } from '../providers/serverUrlProvider';
import { createRootScope } from '../state/RootScope';
import { RootScopeProvider } from '../state/RootScopeProvider';
import { useEventSourceProvider } from './eventSourceProvider';
import type { SseStreamRequest, SseTransport } from './openSseStream';
import { fakeFetch, json } from './testing/fakeFetch';

const SESSION = makeSessionJson();

function setup(session: JsonObject | null) {
  const scope = createRootScope({ retry: false });
  const opened: { request: SseStreamRequest; closed: boolean }[] = [];
  const openStream: SseTransport = (request) => {
    const stream = { request, closed: false };
    opened.push(stream);
    // Flips the flag on the same object that `opened` holds, so a test can still see the close
    // after unmounting.
    return { close: () => void (stream.closed = true) };
  };
  scope.store.set(connectionServicesAtom, {
    ...defaultConnectionServices,
    fetch: fakeFetch(json(session ?? {})),
  });
  if (session) {
    scope.store.set(serverUrlProvider, 'https://mail.example');
    scope.store.set(authTokenProvider, 'Bearer t1');
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RootScopeProvider scope={scope}>{children}</RootScopeProvider>
  );
  const hook = renderHook(() => useEventSourceProvider({ openStream }), { wrapper });
  // True once some query has succeeded, whichever it is. The hook's own result cannot tell this,
  // as null stands both for a session still loading and for one without push.
  const sessionLoaded = () =>
    scope.queryClient
      .getQueryCache()
      .getAll()
      .some((query) => query.state.status === 'success');
  return { ...hook, scope, opened, sessionLoaded };
}

describe('useEventSourceProvider', () => {
  it('connects a service for the loaded session and disposes it when no longer watched', async () => {
    const { result, unmount, opened, scope } = setup(SESSION);
    await waitFor(() => expect(result.current).not.toBeNull());

    expect(result.current?.types).toEqual(['Email', 'Mailbox', 'EmailDelivery']);
    // Its token refresh is the chain's, so it queues on the one refresh lock with the channel's.
    expect(result.current?.onRefresh).toBe(scope.store.get(refreshCallbackAtom));
    expect(opened).toHaveLength(1);
    expect(opened[0].request.authorization).toBe('Bearer t1');
    // The types are joined with commas, which appear as %2C in the query.
    expect(opened[0].request.url.href).toBe(
      'https://mail.example/jmap/eventsource/?types=Email%2CMailbox%2CEmailDelivery&closeafter=no&ping=30',
    );

    // Unmounting runs the effect's cleanup, which disposes the service. `result.current` keeps the
    // last rendered value, so the status can still be read.
    unmount();
    expect(opened[0].closed).toBe(true);
    expect(result.current?.status).toBe('disconnected');
  });

  it('gives no service while signed out or without an event-source URL', async () => {
    expect(setup(null).result.current).toBeNull();

    const withoutPush = setup({ ...SESSION, eventSourceUrl: null });
    // Without this wait the null below would prove nothing: it would also hold before the session
    // arrived.
    await waitFor(() => expect(withoutPush.sessionLoaded()).toBe(true));
    expect(withoutPush.result.current).toBeNull();
    expect(withoutPush.opened).toHaveLength(0);
  });
});
