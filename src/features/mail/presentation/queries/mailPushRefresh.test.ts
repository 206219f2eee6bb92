/*
 * Drives the push refresher with a fake event stream and checks which cached copies it drops and
 * which queries it invalidates for each type of change. A pushed change passes through the push
 * service to the refresher, which waits 250 ms for more and then flushes once. Every test starts
 * with a stored tree and a stored inbox list, plus a query with data for each. The wait is stepped
 * on a faked clock while the cache works in real time, so results of a flush are polled for.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account } from '../../../../core/account/Account';
import type { MailCache } from '../../../../core/cache/MailCache';
import { PushService } from '../../../../core/connection/PushService';
import type { EventSourceService } from '../../../../core/network/EventSourceService';
import { StateChange } from '../../../../core/network/StateChange';
import { PushRefresher } from '../../../../core/push/PushRefresher';
import { createRootScope } from '../../../../core/scope/RootScope';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeEmail, makeMailbox } from '../../domain/models/testing/mailFixtures';
import { emailDetailProvider } from './emailDetailProvider';
import { emailListParams } from './EmailListParams';
import { emailListProvider } from './emailListProvider';
import { mailboxListProvider } from './mailboxListProvider';
import { threadProvider } from './threadProvider';
import { getAnswer, makeAccount, makeReadyCache, TEST_ACCOUNT } from './testing/mailProviderTestDeps';

const listKey = ['emailListProvider', TEST_ACCOUNT, emailListParams('inbox')];
const treeKey = ['mailboxListProvider', TEST_ACCOUNT];
/**
 * Names the test account with each given type at state "s2"; `change('Email')` carries { Email:
 * 's2' } for it.
 */
const change = (...types: string[]) =>
  new StateChange({ [TEST_ACCOUNT]: Object.fromEntries(types.map((t) => [t, 's2'])) });

// The cache's IndexedDB runs on real time; a loaded machine can take a while.
const PATIENCE = { timeout: 5000 };

let cache: MailCache;
let queryClient: QueryClient;
let stream: { onStateChange: ((change: StateChange) => void) | null; connect(): void; dispose(): void };
let pushService: PushService;
let refresher: PushRefresher;

/**
 * An unknown key also reads as false, so `listKey` and `treeKey` must match the keys the providers
 * build, or the checks for "not invalidated" would pass for nothing.
 */
const invalidated = (key: unknown[]) => queryClient.getQueryState(key)?.isInvalidated ?? false;
/**
 * Reads the slot that `beforeEach` fills, under the same key; null means the copy was dropped.
 */
const listCached = () => cache.getEmailList(TEST_ACCOUNT, 'inbox|*') !== null;
const treeCached = () => cache.getMailboxes(TEST_ACCOUNT) !== null;
/**
 * Disposing the stream takes the handler off, so a push after that goes nowhere instead of
 * throwing.
 */
const push = (stateChange: StateChange) => stream.onStateChange?.(stateChange);

/** The account over `client`, with the test's push stream. */
function pushedAccount(client = new FakeJmapClient()): Account {
  // The function is handed over on its own and then called on the account, so it must not depend
  // on the push service being its receiver.
  return { ...makeAccount(client, cache), subscribe: pushService.subscribe };
}

/** A query of the provider with data, as a shown screen left it. */
function seed(options: { queryKey: readonly unknown[] }) {
  // Kept while unwatched, like the data a screen just left.
  queryClient.getQueryCache().build(queryClient, { ...options, gcTime: Infinity } as never);
  // Setting the data also leaves the query marked as not invalidated, so a later true can only
  // come from the test's own push.
  queryClient.setQueryData(options.queryKey, []);
}

beforeEach(async () => {
  cache = await makeReadyCache();
  await cache.putMailboxes(TEST_ACCOUNT, [makeMailbox({ id: 'inbox', role: 'inbox' }).toJson()]);
  await cache.putEmailList(TEST_ACCOUNT, 'inbox|*', [makeEmail({ id: 'm1' }).toJson()]);
  queryClient = createRootScope({ retry: false }).queryClient;
  // Faked only after the cache has been filled, and only these three, so the debounce can be
  // stepped by hand while the cache's other scheduling keeps running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Connecting does nothing; a test delivers a change by calling the handler set on this object.
  stream = { onStateChange: null, connect: () => {}, dispose: () => void (stream.onStateChange = null) };
  pushService = new PushService(
    makeAccount(new FakeJmapClient()).session,
    () => stream as unknown as EventSourceService,
  );
  const account = pushedAccount();
  refresher = new PushRefresher(account, queryClient);
  refresher.start();
  // Neither seeded query has an observer, so an invalidation leaves its mark standing; a watched
  // query would refetch and clear it.
  seed(emailListProvider(account, emailListParams('inbox')));
  seed(mailboxListProvider(account));
});

afterEach(() => {
  // Runs while the clock is still faked, so a pending wait is cancelled by the matching
  // `clearTimeout`. One test has already stopped the refresher by then, so stopping twice must do
  // no harm.
  refresher.stop();
  vi.useRealTimers();
});

describe('the push refresh of the mail providers', () => {
  it('flushes once, 250 ms after the last of three email changes', async () => {
    const clearLists = vi.spyOn(cache, 'clearAllEmailLists');
    push(change('Email'));
    await vi.advanceTimersByTimeAsync(100);
    push(change('Email'));
    await vi.advanceTimersByTimeAsync(100);
    push(change('EmailDelivery'));
    // The pushes came at 0, 100 and 200 ms and each restarted the wait, so the flush is due at 450
    // ms. This step ends at 449.
    await vi.advanceTimersByTimeAsync(249);
    expect(clearLists).not.toHaveBeenCalled();
    expect(listCached()).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    // The flush has cache work to await before the mark appears. Polling moves the faked clock on
    // as well, so the check just before the deadline has to come first.
    await vi.waitFor(() => expect(invalidated(listKey)).toBe(true), PATIENCE);
    expect(clearLists).toHaveBeenCalledTimes(1);
    expect(listCached()).toBe(false);
    expect(invalidated(treeKey)).toBe(true);
    // An email change alone leaves the cached tree (the invalidated list is served from it).
    expect(treeCached()).toBe(true);
  });

  it('on a mailbox change alone clears the tree and leaves the message lists', async () => {
    push(change('Mailbox'));
    await vi.advanceTimersByTimeAsync(250);
    // Waiting for the tree first makes sure the flush has run; otherwise the untouched list below
    // would prove nothing.
    await vi.waitFor(() => expect(invalidated(treeKey)).toBe(true), PATIENCE);
    expect(treeCached()).toBe(false);
    expect(listCached()).toBe(true);
    expect(invalidated(listKey)).toBe(false);
  });

  it('ignores changes of other types', async () => {
    const clearTree = vi.spyOn(cache, 'clearMailboxes');
    push(change('Identity', 'ContactCard'));
    // Four times the debounce, so a flush that had been scheduled would have run by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(clearTree).not.toHaveBeenCalled();
    expect(invalidated(treeKey)).toBe(false);
  });

  it('never flushes after being disposed within the debounce', async () => {
    const clearLists = vi.spyOn(cache, 'clearAllEmailLists');
    push(change('Email', 'Mailbox'));
    // Leaves 50 ms of the wait, so the flush is still pending when the refresher stops.
    await vi.advanceTimersByTimeAsync(200);
    refresher.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(clearLists).not.toHaveBeenCalled();
    // Nobody listens any more, so the account's stream is closed.
    expect(pushService.eventSource).toBeNull();
    expect(invalidated(listKey)).toBe(false);
  });

  it('reloads a shown message from the server and caches the new copy', async () => {
    await cache.putEmail(TEST_ACCOUNT, 'shown', makeEmail({ id: 'shown' }).toJson());
    await cache.putEmail(TEST_ACCOUNT, 'hidden', makeEmail({ id: 'hidden' }).toJson());
    const serverCopy = makeEmail({ id: 'shown', keywords: { $seen: true } }).toJson();
    const client = new FakeJmapClient().answer(getAnswer('Email/get', 'email.get', [serverCopy]));
    // A mounted detail pane: served from the fresh cached copy, no request.
    const detail = new QueryObserver(queryClient, emailDetailProvider(pushedAccount(client), 'shown'));
    const stop = detail.subscribe(() => {});
    await vi.waitFor(() => expect(detail.getCurrentResult().data?.isRead).toBe(false), PATIENCE);

    // The stored copy has to go before the reload: it is still fresh, and would otherwise be
    // served again as unread.
    push(change('Email'));
    await vi.advanceTimersByTimeAsync(250);
    await vi.waitFor(() => expect(detail.getCurrentResult().data?.isRead).toBe(true), PATIENCE);
    // The mount was served from the cache, so the one request is the reload.
    expect(client.requests).toHaveLength(1);
    expect(cache.getEmail(TEST_ACCOUNT, 'shown')?.keywords).toEqual({ $seen: true });
    // No observer showed this message, so its copy stays: an email change does not clear every
    // stored message.
    expect(cache.getEmail(TEST_ACCOUNT, 'hidden')).not.toBeNull();
    stop();
  });

  it('reloads a shown conversation on an email change, not on a mailbox change alone', async () => {
    await cache.putEmail(TEST_ACCOUNT, 'in-thread', makeEmail({ id: 'in-thread' }).toJson());
    // One load of a conversation is a batch of three calls: the message gives its thread id, the
    // thread gives its message ids, and the last call gets those messages. Only the flag differs
    // between the first load and the reload.
    const load = (flagged: boolean) => [
      ...getAnswer('Email/get', 'email.get', [{ id: 'in-thread', threadId: 't1' }]),
      ...getAnswer('Thread/get', 'thread.get', [{ id: 't1', emailIds: ['in-thread'] }]),
      ...getAnswer('Email/get', 'thread.emails', [
        makeEmail({ id: 'in-thread', keywords: flagged ? { $flagged: true } : {} }).toJson(),
      ]),
    ];
    const client = new FakeJmapClient().answer(load(false));
    const thread = new QueryObserver(queryClient, threadProvider(pushedAccount(client), 'in-thread'));
    const stop = thread.subscribe(() => {});
    await vi.waitFor(() => expect(thread.getCurrentResult().data?.[0].isFlagged).toBe(false), PATIENCE);

    push(change('Mailbox'));
    await vi.advanceTimersByTimeAsync(250);
    await vi.waitFor(() => expect(invalidated(treeKey)).toBe(true), PATIENCE);
    // The tree's mark shows that the flush has reached the queries, so an idle thread query and an
    // unchanged request count mean the conversation was left alone.
    expect(queryClient.isFetching({ queryKey: ['threadProvider'] })).toBe(0);
    expect(client.requests).toHaveLength(1);
    expect(cache.getEmail(TEST_ACCOUNT, 'in-thread')).not.toBeNull();

    client.answer(load(true));
    push(change('Email'));
    await vi.advanceTimersByTimeAsync(250);
    await vi.waitFor(() => expect(thread.getCurrentResult().data?.[0].isFlagged).toBe(true), PATIENCE);
    expect(client.requests).toHaveLength(2);
    // Its message's own cached copy goes too, so opening it alone asks the server.
    expect(cache.getEmail(TEST_ACCOUNT, 'in-thread')).toBeNull();
    stop();
  });
});
