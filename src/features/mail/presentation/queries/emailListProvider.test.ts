/*
 * Watches the list query as a screen does and checks what it shows first and when it asks the
 * server. Cached messages are called `held` and the server's `fetched`, so the ids alone tell
 * where a list came from. The first block covers a cached copy that is fresh, too old, from an
 * earlier run, still being opened or dropped; the second covers which objects stay the same when a
 * list is read again.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { MailCache } from '../../../../core/cache/MailCache';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import { emailListParams, type EmailListParams } from './EmailListParams';
import { emailListProvider, EMAIL_LIST_FRESH_MS } from './emailListProvider';
import { listAnswer, makeAccount, makeReadyCache, TEST_ACCOUNT } from './testing/mailProviderTestDeps';

const T0 = new Date('2026-03-02T12:00:00Z').getTime();
const emailJson = (id: string) => makeEmail({ id }).toJson();

beforeEach(() => {
  // Only the clock: IndexedDB needs the real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Lists stored before a test moves the clock are written at `T0`, so the window is measured from
  // there.
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Observes the list as a screen would; gives the first result it draws with and the client. */
function observe(cache: MailCache | null, params: EmailListParams = emailListParams('inbox')) {
  // One answer is prepared, enough for the single request that a case expects at most.
  const client = new FakeJmapClient().answer(listAnswer([emailJson('fetched')]));
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const observer = new QueryObserver(queryClient, emailListProvider(makeAccount(client, cache), params));
  // Taken before subscribing, because subscribing is what may start a fetch: this is what a screen
  // draws on its first render.
  const first = observer.getCurrentResult();
  const stop = observer.subscribe(() => {});
  const ids = () => observer.getCurrentResult().data?.map((email) => email.id);
  const fetching = () => observer.getCurrentResult().fetchStatus === 'fetching';
  return { client, queryClient, first, ids, stop, fetching };
}

async function cacheWithInbox(ids: string[]) {
  const cache = await makeReadyCache();
  await cache.putEmailList(TEST_ACCOUNT, 'inbox|*', ids.map(emailJson));
  return cache;
}

describe('emailListProvider, the list held in the cache', () => {
  it('is there from the first result, fresh, and asks the server nothing', async () => {
    const cache = await cacheWithInbox(['held']);
    // One second before the window ends, so the copy still counts as fresh.
    vi.setSystemTime(T0 + EMAIL_LIST_FRESH_MS - 1000);
    const { client, first, ids, stop, fetching } = observe(cache);
    expect(first.status).toBe('success');
    expect(first.data?.map((email) => email.id)).toEqual(['held']);
    // Fresh, so mounting it fetches nothing, not even from the cache again.
    expect(first.isStale).toBe(false);
    // Read right after subscribing, before any answer could arrive; a stale list would already be
    // fetching here.
    expect(fetching()).toBe(false);
    expect(ids()).toEqual(['held']);
    expect(client.requests).toHaveLength(0);
    stop();
  });

  it.each<[string, () => Promise<MailCache | null>, EmailListParams?]>([
    [
      'a copy past its window',
      async () => {
        const cache = await cacheWithInbox(['held']);
        vi.setSystemTime(T0 + EMAIL_LIST_FRESH_MS + 1000);
        return cache;
      },
    ],
    ['no cache in use', async () => null],
    [
      'a later page, which the cache does not hold',
      () => cacheWithInbox(['held']),
      { ...emailListParams('inbox'), position: 50 },
    ],
  ])('is not used with %s: the list waits for the server', async (_case, makeCache, params) => {
    const { client, first, ids, stop } = observe(await makeCache(), params);
    // Pending means that nothing is drawn yet: the held copy is neither shown for a moment nor
    // passed off as the later page.
    expect(first.status).toBe('pending');
    await vi.waitFor(() => expect(ids()).toEqual(['fetched']));
    expect(client.requests).toHaveLength(1);
    stop();
  });

  it.each([
    ['seconds', 10_000],
    ['days', 3 * 86_400_000],
  ])('of an earlier run, written %s before, is shown and brought up to date at once', async (_age, ageMs) => {
    // The age is part of the name, so the two cases use separate databases.
    const databaseName = `email-list-provider-earlier-run-${ageMs}`;
    const before = new MailCache({ databaseName });
    await before.init();
    await before.putEmailList(TEST_ACCOUNT, 'inbox|*', [emailJson('held')]);
    // Ten seconds lies inside the list's window and three days far outside it, yet both cases
    // expect a stale list, so age alone does not decide it.
    vi.setSystemTime(T0 + ageMs);
    // A second cache on the same database has only what the first one wrote to disk, as after a
    // restart.
    const reopened = new MailCache({ databaseName });
    await reopened.init();
    const { client, first, ids, stop } = observe(reopened);
    expect(first.data?.map((email) => email.id)).toEqual(['held']);
    // Shown but stale: the held list is drawn at once while mounting starts the request that
    // replaces it.
    expect(first.isStale).toBe(true);
    await vi.waitFor(() => expect(ids()).toEqual(['fetched']));
    expect(client.requests).toHaveLength(1);
    stop();
  });

  it('is waited for while the cache is still opening, and then served without a request', async () => {
    const databaseName = 'email-list-provider-opening';
    const filled = new MailCache({ databaseName });
    await filled.init();
    await filled.putEmailList(TEST_ACCOUNT, 'inbox|*', [emailJson('held')]);
    const opening = new MailCache({ databaseName });
    // Not awaited, so the first result cannot know the copy yet and is pending; the query then
    // waits for the cache instead of going to the server.
    void opening.init();
    const { client, first, ids, stop } = observe(opening);
    expect(first.status).toBe('pending');
    await vi.waitFor(() => expect(ids()).toEqual(['held']));
    expect(client.requests).toHaveLength(0);
    stop();
  });

  it('gives way to the server once its copy is dropped and the list invalidated, as a push does', async () => {
    const cache = await cacheWithInbox(['held']);
    const { client, queryClient, ids, stop } = observe(cache);
    expect(ids()).toEqual(['held']);
    // The copy has to go before the invalidation. In the other order the refetch could find the
    // held list still fresh and show it again.
    await cache.clearAllEmailLists();
    await queryClient.invalidateQueries();
    await vi.waitFor(() => expect(ids()).toEqual(['fetched']));
    expect(client.requests).toHaveLength(1);
    stop();
  });
});

describe('emailListProvider, a list read again', () => {
  it('keeps the messages that did not change, and the whole list when none did', async () => {
    const same = makeEmail({ id: 'same', subject: 'Lunch' }).toJson();
    const unread = makeEmail({ id: 'read-later', keywords: {} }).toJson();
    // The same message with one keyword added, so only the second entry differs between the first
    // and the second answer.
    const read = { ...unread, keywords: { $seen: true } };
    const client = new FakeJmapClient()
      .answer(listAnswer([same, unread]))
      .answer(listAnswer([same, read]))
      .answer(listAnswer([same, read]));
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Without a cache every read reaches the client, so each one uses up a prepared answer.
    const options = emailListProvider(makeAccount(client, null), emailListParams('inbox'));
    // Watched, as the screen watches it: an unwatched list is dropped at once.
    const stop = new QueryObserver(queryClient, options).subscribe(() => {});
    const fetchList = async () => {
      // Subscribing has already started the first load, and the first call here joins it because
      // there is no data yet. Three calls therefore use exactly the three answers.
      await queryClient.refetchQueries({ queryKey: options.queryKey });
      return queryClient.getQueryData(options.queryKey)!;
    };
    const first = await fetchList();
    const second = await fetchList();
    expect(second).not.toBe(first);
    // `toBe` compares identity: the unchanged message is the very same object although the array
    // around it is new, so a row that compares by reference need not redraw.
    expect(second[0]).toBe(first[0]);
    expect(second[1].keywords).toEqual({ $seen: true });
    // The third answer equals the second, so even the array is kept and a watcher sees no new
    // list.
    expect(await fetchList()).toBe(second);
    stop();
  });
});
