/*
 * Exercises the session query and the account lookup built on it, with a fake fetch that hands out
 * prepared sessions. The first group runs on fake timers and counts requests to see when fetching
 * is repeated and what stops it: a mail account, a dropped query or a replaced connection. The
 * second group signs in through a real scope and checks that the session is cached per connection
 * and that failures come back as null.
 */
import { QueryObserver } from '@tanstack/react-query';
import { JmapClient } from '../jmap/JmapClient';
import { httpClientConfig } from '../network/HttpClientConfig';
import { JmapHttpClient } from '../network/JmapHttpClient';
import { fakeFetch, json, text } from '../network/testing/fakeFetch';
import { createRootScope } from '../scope/RootScope';
import { currentAccount } from './currentAccount';
import type { RootScope } from '../scope/RootScope';
import { closeConnection, connectionProvider, openConnection } from './connectionProvider';
import { connectionServicesAtom } from './connectionServicesAtom';
import { fetchSessionUntilMailAccount, jmapSessionProvider } from './jmapSessionProvider';

const SERVER = 'https://mail.example';

/**
 * With mailAccount false both account maps are empty, which the client reports as a null
 * primaryMailAccountId, the condition for fetching again. The state value marks which answer a
 * test ended up with.
 */
function sessionJson({ mailAccount = true, state = 's' } = {}) {
  return {
    apiUrl: `${SERVER}/jmap/`,
    downloadUrl: `${SERVER}/jmap/download/{accountId}/{blobId}/{name}?accept={type}`,
    uploadUrl: `${SERVER}/jmap/upload/{accountId}/`,
    accounts: mailAccount ? { A1: { name: 'anna@tarvo.test' } } : {},
    primaryAccounts: mailAccount ? { 'urn:ietf:params:jmap:mail': 'A1' } : {},
    username: 'anna@tarvo.test',
    state,
  };
}

function clientWith(fetchFn: ReturnType<typeof fakeFetch>) {
  return new JmapClient(new JmapHttpClient(httpClientConfig(SERVER), fetchFn));
}

/**
 * The fake fetch has to be in place before signIn, because openConnection reads
 * connectionServicesAtom once, while it builds the connection.
 */
function signedInScope(fetchFn: ReturnType<typeof fakeFetch>) {
  const scope = createRootScope({ retry: false });
  scope.store.set(connectionServicesAtom, { ...scope.store.get(connectionServicesAtom), fetch: fetchFn });
  signIn(scope);
  return scope;
}

function signIn(scope: RootScope) {
  openConnection(scope.store, { serverUrl: SERVER, authorization: 'Bearer a-0', tokens: null });
}

const loadSession = (scope: RootScope) =>
  scope.queryClient.fetchQuery(jmapSessionProvider(scope.store.get(connectionProvider)));

describe('session fetch while no mail account is present', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches again after 2, 4, 6, 8, 10 and 12 seconds and uses the seventh session whatever it holds', async () => {
    const fetchFn = fakeFetch(
      ...Array.from({ length: 7 }, (_, i) => json(sessionJson({ mailAccount: false, state: `s${i + 1}` }))),
    );
    const result = fetchSessionUntilMailAccount(clientWith(fetchFn));

    // Advancing by zero lets the first request settle, so the first 2 s wait is already running
    // when the loop starts to move the clock.
    await vi.advanceTimersByTimeAsync(0);
    const justBefore: number[] = [];
    const justAfter: number[] = [];
    // Each wait is probed 1 ms before its end and at its end: at 1999 ms one request has been
    // made, at 2000 ms two; the next wait then runs to 6000 ms, where the third follows.
    for (const delay of [2000, 4000, 6000, 8000, 10000, 12000]) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      justBefore.push(fetchFn.calls.length);
      await vi.advanceTimersByTimeAsync(1);
      justAfter.push(fetchFn.calls.length);
    }

    expect(justBefore).toEqual([1, 2, 3, 4, 5, 6]);
    expect(justAfter).toEqual([2, 3, 4, 5, 6, 7]);
    const session = await result;
    expect(fetchFn.calls).toHaveLength(7);
    expect(session.state).toBe('s7');
    // The delays are used up after the seventh fetch, so that session is returned even though it
    // still names no mail account.
    expect(session.primaryMailAccountId).toBeNull();
  });

  it('stops as soon as a session names a mail account', async () => {
    const fetchFn = fakeFetch(json(sessionJson({ mailAccount: false })), json(sessionJson()));
    const result = fetchSessionUntilMailAccount(clientWith(fetchFn));

    // 60 s is longer than all the waits together (42 s), so an unwanted third request would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(60_000);

    expect((await result).primaryMailAccountId).toBe('A1');
    expect(fetchFn.calls).toHaveLength(2);
  });

  it('stops waiting when the query is dropped', async () => {
    const fetchFn = fakeFetch(json(sessionJson({ mailAccount: false })));
    const scope = signedInScope(fetchFn);
    const observer = new QueryObserver(
      scope.queryClient,
      jmapSessionProvider(scope.store.get(connectionProvider)),
    );
    // Subscribing starts the fetch. When the only observer leaves, the query aborts the signal its
    // function was given, which ends the wait.
    const unsubscribe = observer.subscribe(() => {});
    // One second falls inside the first 2 s wait, so the stop comes between two fetches.
    await vi.advanceTimersByTimeAsync(1000);

    unsubscribe();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetchFn.calls).toHaveLength(1);
  });

  // A fetchQuery call has no observer to leave, so here the connection's own signal must end the
  // wait. Both cases dispose the old connection: closeConnection directly, the new sign-in through
  // openConnection.
  it.each([
    ['sign-out', closeConnection],
    ['a new sign-in to the same server', (store: RootScope['store']) => signIn({ store } as RootScope)],
  ])('stops a plain fetch once %s replaced its connection', async (_case, replace) => {
    const fetchFn = fakeFetch(json(sessionJson({ mailAccount: false, state: 'old' })));
    const scope = signedInScope(fetchFn);
    const pending = loadSession(scope);
    await vi.advanceTimersByTimeAsync(1000);

    replace(scope.store);
    await vi.advanceTimersByTimeAsync(60_000);

    expect(fetchFn.calls).toHaveLength(1);
    // Stopping resolves the pending fetch with the last session received instead of rejecting it.
    expect((await pending)!.state).toBe('old');
  });
});

describe('the account for plain code', () => {
  it('gives null while signed out', async () => {
    const scope = createRootScope({ retry: false });
    expect(await currentAccount(scope)).toBeNull();
  });

  it('fetches the session once, keyed by the connection, and keeps one account handle', async () => {
    const fetchFn = fakeFetch(json(sessionJson()));
    const scope = signedInScope(fetchFn);

    const account = await currentAccount(scope);
    expect(account?.accountId).toBe('A1');
    expect(account?.username).toBe('anna@tarvo.test');
    // Compared by identity: a second lookup must return the same account object, not an equal
    // copy.
    expect(await currentAccount(scope)).toBe(account);

    expect(fetchFn.calls).toHaveLength(1);
    const connection = scope.store.get(connectionProvider)!;
    expect(jmapSessionProvider(connection).queryKey).toEqual(['jmapSessionProvider', connection.id]);
    expect(account?.client).toBe(connection.client);
  });

  it('gives a new sign-in to the same server a session of its own', async () => {
    const fetchFn = fakeFetch(json(sessionJson({ state: 'first' })), json(sessionJson({ state: 'second' })));
    const scope = signedInScope(fetchFn);
    expect((await currentAccount(scope))!.session.state).toBe('first');

    // The server URL and token are the same in both sign-ins; only the connection differs, and
    // with it the id in the query key. A key made from the URL would find 'first' in the cache
    // again.
    closeConnection(scope.store);
    signIn(scope);

    expect((await currentAccount(scope))!.session.state).toBe('second');
  });

  it('gives null when the session fetch fails', async () => {
    const fetchFn = fakeFetch(text('down', 503));
    const scope = signedInScope(fetchFn);
    // The failed fetch rejects inside currentAccount, which catches it, so callers see the same
    // null as when signed out.
    expect(await currentAccount(scope)).toBeNull();
    expect(fetchFn.calls).toHaveLength(1);
  });
});
