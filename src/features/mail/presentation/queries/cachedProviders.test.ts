/*
 * Holds three cached reads, the mailbox tree, the message list and a single message, to one set of
 * cache rules. Each entry of `kinds` wraps one read in the same functions, so the `describe.each`
 * blocks can fill a cache, run the provider against a scripted client and compare ids without
 * knowing which read it is. The clock starts at `T0` in each test, and moving it is what ages a
 * copy. Later blocks interrupt a running fetch and check that its answer is not stored, then cover
 * rules of the list and the single message alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MailCache } from '../../../../core/cache/MailCache';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeEmail, makeMailbox } from '../../domain/models/testing/mailFixtures';
import { fetchEmailDetail } from './emailDetailProvider';
import { emailListParams } from './EmailListParams';
import { fetchEmailList } from './emailListProvider';
import { fetchMailboxList } from './mailboxListProvider';
import type { Account } from '../../../../core/account/Account';
import type { JmapRequest } from '../../../../core/jmap/JmapRequest';
import {
  getAnswer,
  listAnswer,
  makeAccount,
  makeReadyCache,
  TEST_ACCOUNT,
} from './testing/mailProviderTestDeps';

const T0 = new Date('2026-03-02T12:00:00Z').getTime();
/**
 * The first page of the inbox, whose cached copy sits under the key `inbox|*` in these tests.
 */
const inbox = emailListParams('inbox');

interface CachedKind {
  name: string;
  /**
   * The age in seconds up to which the copy is served, the last second included: with 90, a copy
   * is served at 90 s and fetched again at 91 s.
   */
  windowSeconds: number;
  /** Stores `ids` as the cached copy. */
  store(cache: MailCache, ids: string[]): Promise<void>;
  /** The server's answer with `ids`. */
  answer(ids: string[]): WireResponse[];
  /** Runs the provider and gives the ids it yielded. */
  run(account: Account): Promise<string[]>;
  /** The ids of the cached copy. */
  cached(cache: MailCache): string[] | null;
  /** What an own change or a push drops of this copy. */
  drop(cache: MailCache): Promise<void>;
}

/** A client whose answers wait until `release`, as on a slow line. */
function slowClient(client: FakeJmapClient) {
  // The promise's executor runs synchronously, so `release` is set before `slowClient` returns;
  // the `!` only tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let waiting = 0;
  return {
    client: {
      request: async (request: JmapRequest) => {
        // Counted before the wait, so a test can see that the request has arrived while its answer
        // is still held back.
        waiting += 1;
        await released;
        return client.request(request);
      },
    },
    release,
    // A function, because a plain `waiting` property would keep the 0 it had when the object was
    // built.
    waiting: () => waiting,
  };
}

const mailboxJson = (id: string) => makeMailbox({ id, name: id }).toJson();
const emailJson = (id: string) => makeEmail({ id }).toJson();

const kinds: CachedKind[] = [
  {
    name: 'mailbox tree',
    windowSeconds: 300,
    store: (cache, ids) => cache.putMailboxes(TEST_ACCOUNT, ids.map(mailboxJson)),
    answer: (ids) => getAnswer('Mailbox/get', 'mailbox.get', ids.map(mailboxJson)),
    run: async (deps) => (await fetchMailboxList(deps)).map((m) => m.id),
    cached: (cache) => cache.getMailboxes(TEST_ACCOUNT)?.map((m) => m.id as string) ?? null,
    drop: (cache) => cache.clearMailboxes(TEST_ACCOUNT),
  },
  {
    name: 'message list',
    windowSeconds: 90,
    store: (cache, ids) => cache.putEmailList(TEST_ACCOUNT, 'inbox|*', ids.map(emailJson)),
    answer: (ids) => listAnswer(ids.map(emailJson)),
    run: async (deps) => (await fetchEmailList(deps, inbox)).map((e) => e.id),
    cached: (cache) => cache.getEmailList(TEST_ACCOUNT, 'inbox|*')?.map((e) => e.id as string) ?? null,
    drop: (cache) => cache.clearAllEmailLists(),
  },
  {
    name: 'single message',
    windowSeconds: 1800,
    // This kind has a single record, so the ids travel in its subject: `['cached']` is stored as
    // message `m1` with the subject `cached`, and `run` and `cached` read it back from there.
    store: (cache, ids) => cache.putEmail(TEST_ACCOUNT, 'm1', { ...emailJson('m1'), subject: ids.join(',') }),
    answer: (ids) => getAnswer('Email/get', 'email.get', [{ ...emailJson('m1'), subject: ids.join(',') }]),
    // A null message turns into `none`, which matches none of the expected ids, so the comparison
    // fails with a readable value.
    run: async (deps) => [(await fetchEmailDetail(deps, 'm1'))?.subject ?? 'none'],
    cached: (cache) => {
      const json = cache.getEmail(TEST_ACCOUNT, 'm1');
      return json === null ? null : [json.subject as string];
    },
    drop: (cache) => cache.removeEmail(TEST_ACCOUNT, 'm1'),
  },
];

beforeEach(() => {
  // Only the clock: IndexedDB needs the real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Copies stored before a test moves the clock are therefore written at `T0`, and their age is
  // simply the distance from it.
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each(kinds)('the cached $name', (kind) => {
  it('is served at the edge of its window without a request', async () => {
    const cache = await makeReadyCache();
    await kind.store(cache, ['cached']);
    // Exactly the window, for example 300 s for the mailbox tree: the limit itself still counts as
    // fresh. The client has no answer prepared, so the ids can only come from the cache.
    vi.setSystemTime(T0 + kind.windowSeconds * 1000);
    expect(await kind.run(makeAccount(new FakeJmapClient(), cache))).toEqual(['cached']);
  });

  it('is fetched again one second after its window and rewritten', async () => {
    const cache = await makeReadyCache();
    await kind.store(cache, ['cached']);
    // One second past the limit, so 301, 91 and 1801 seconds for the three kinds.
    const later = T0 + (kind.windowSeconds + 1) * 1000;
    vi.setSystemTime(later);
    const client = new FakeJmapClient().answer(kind.answer(['fresh']));
    expect(await kind.run(makeAccount(client, cache))).toEqual(['fresh']);
    // The fetched answer has replaced the old copy, so the next read within the window needs no
    // request.
    expect(kind.cached(cache)).toEqual(['fresh']);
    expect(client.requests).toHaveLength(1);
  });

  it('is served from a cache that is still opening when the provider starts', async () => {
    // IndexedDB databases are shared by name, so each kind gets its own and the runs cannot see
    // each other's records.
    const databaseName = `mail-providers-opening-${kind.name}`;
    const filled = new MailCache({ databaseName });
    await filled.init();
    await kind.store(filled, ['cached']);
    const opening = new MailCache({ databaseName });
    // Deliberately not awaited: the provider starts while the database is still opening and has to
    // wait for it instead of treating the cache as empty.
    void opening.init();
    expect(await kind.run(makeAccount(new FakeJmapClient(), opening))).toEqual(['cached']);
  });

  it('is neither read nor written while the cache switch is off', async () => {
    const cache = await makeReadyCache();
    await kind.store(cache, ['cached']);
    const client = new FakeJmapClient().answer(kind.answer(['fresh']));
    // Null in place of the cache stands for the switch being off. The filled cache is kept aside
    // only to show that its copy stays as it was.
    expect(await kind.run(makeAccount(client, null))).toEqual(['fresh']);
    expect(kind.cached(cache)).toEqual(['cached']);
  });

  it('fails the provider when the cached record is rejected by its reader', async () => {
    const cache = await makeReadyCache();
    await kind.store(cache, ['cached']);
    // A number where the model expects a string id, so the record exists but cannot be turned into
    // a mailbox or message.
    const damaged = (json: JsonObject) => ({ ...json, id: 42 });
    // All three places are rewritten whichever kind runs. Only one of them was filled, so the
    // other list becomes an empty one, and the single message is skipped when there is none.
    await cache.putMailboxes(TEST_ACCOUNT, (cache.getMailboxes(TEST_ACCOUNT) ?? []).map(damaged));
    await cache.putEmailList(
      TEST_ACCOUNT,
      'inbox|*',
      (cache.getEmailList(TEST_ACCOUNT, 'inbox|*') ?? []).map(damaged),
    );
    const message = cache.getEmail(TEST_ACCOUNT, 'm1');
    if (message !== null) await cache.putEmail(TEST_ACCOUNT, 'm1', damaged(message));
    await expect(kind.run(makeAccount(new FakeJmapClient(), cache))).rejects.toThrow();
  });
});

describe.each(kinds)('a fetch of the $name still running', (kind) => {
  it.each([
    // Two quick swipes: the second change's reload must not get the pre-change answer back.
    ['when its copy is dropped', (_session: AbortController, cache: MailCache) => kind.drop(cache)],
    // Sign-out: the clean-up has run or is running; nothing of the old session may land after it.
    ['when the session ends', async (session: AbortController) => session.abort()],
    [
      'when the session ends and the cache is emptied',
      async (session: AbortController, cache: MailCache) => {
        session.abort();
        await cache.clearAll();
      },
    ],
  ])('does not store its answer %s', async (_case, interrupt) => {
    const cache = await makeReadyCache();
    const slow = slowClient(new FakeJmapClient().answer(kind.answer(['old'])));
    const session = new AbortController();
    // The session's signal travels on the account, which is how a running fetch learns that the
    // session has ended.
    const account = { ...makeAccount(slow.client, cache), signal: session.signal };
    const running = kind.run(account);
    // The interruption must fall while the request is under way; without this wait it could come
    // before the fetch had begun.
    await vi.waitFor(() => expect(slow.waiting()).toBe(1));

    // The order matters: the copy is dropped or the session ended first, and only then does the
    // answer arrive, so that answer is older than the interruption.
    await interrupt(session, cache);
    slow.release();

    // The caller still receives the answer; only storing it is held back.
    expect(await running).toEqual(['old']);
    expect(kind.cached(cache)).toBeNull();
  });
});

describe('the cached message list', () => {
  it.each([
    ['a later page', { position: 50 }],
    ['a longer list', { limit: 100 }],
  ])('is not served for, nor replaced by, %s', async (_case, page) => {
    const cache = await makeReadyCache();
    await cache.putEmailList(TEST_ACCOUNT, 'inbox|*', [emailJson('first-page')]);
    const client = new FakeJmapClient().answer(listAnswer([emailJson('other')]));

    // `page` overrides one field of the inbox parameters, so the mailbox stays the same and only
    // the position or the limit differs.
    const emails = await fetchEmailList(makeAccount(client, cache), { ...inbox, ...page });

    expect(emails.map((email) => email.id)).toEqual(['other']);
    expect(client.requests).toHaveLength(1);
    // If the other page were written under this key, the next opening of the inbox would show the
    // wrong messages as its first page.
    expect(cache.getEmailList(TEST_ACCOUNT, 'inbox|*')?.map((e) => e.id)).toEqual(['first-page']);
  });
});

describe('cache writes', () => {
  it('stores nothing when the server does not know the message', async () => {
    const cache = await makeReadyCache();
    // An empty list makes `fetchEmailDetail` return null, and its cache slot skips null on
    // writing, so no record appears for the unknown id.
    const client = new FakeJmapClient().answer(getAnswer('Email/get', 'email.get', []));
    expect(await fetchEmailDetail(makeAccount(client, cache), 'gone')).toBeNull();
    expect(cache.getEmail(TEST_ACCOUNT, 'gone')).toBeNull();
  });

  it('keeps the cached copy when the fetch fails', async () => {
    const cache = await makeReadyCache();
    await cache.putEmailList(TEST_ACCOUNT, 'inbox|*', [emailJson('old')]);
    // 91 seconds, one past the list's window, so the copy is too old to serve and a request has to
    // go out.
    vi.setSystemTime(T0 + 91_000);
    const client = new FakeJmapClient().answer(new Error('offline'));
    await expect(fetchEmailList(makeAccount(client, cache), inbox)).rejects.toThrow('offline');
    expect(cache.getEmailList(TEST_ACCOUNT, 'inbox|*')?.map((e) => e.id)).toEqual(['old']);
    // The write time stays at `T0` as well. Had the failure renewed it, the outdated list would
    // count as fresh for another 90 seconds.
    expect(cache.emailListAge(TEST_ACCOUNT, 'inbox|*')?.getTime()).toBe(T0);
  });
});
