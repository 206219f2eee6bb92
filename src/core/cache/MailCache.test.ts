/*
 * Exercises the mail cache against real IndexedDB calls: what it writes, what it reads back, what
 * it evicts and how it behaves when storage fails. Most tests take a database of their own from
 * `setup`, write through one cache and then open a second one on the same name, which stands for a
 * restart and shows what reached the disk. The raw connection serves to plant damaged records and
 * to look at stored ones. Time comes from a clock the tests move by hand, as age and eviction
 * depend on it.
 */
import { openDB, type IDBPDatabase } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../json/JsonReader';
import { MailCache, MAX_EMAIL_LISTS } from './MailCache';
import { EMAIL_LISTS_BOX, EMAILS_BOX, MAIL_CACHE_BOXES, MAILBOXES_BOX } from './mailCacheNames';

const ACCOUNT = 'acc-1';
/** The store in which the second version kept a copy of the mail screen's markup. */
const _MARKUP_COPY_BOX = 'tarvo_cache_start_picture';
/**
 * Shared by the whole run, so that no test opens a database in which an earlier one left records.
 */
let databaseCount = 0;
const opened: IDBPDatabase[] = [];

/** A fresh database name per test, a controllable clock, and the raw database for inspection. */
function setup() {
  databaseCount += 1;
  const databaseName = `mail-cache-test-${databaseCount}`;
  const clock = { now: Date.parse('2026-03-02T12:00:00Z') };
  // Replaces the cache's own opener, so the stores are created at version 1 and its upgrade steps
  // do not run here. The last tests on earlier versions leave this option out to reach them.
  const open = (name: string) =>
    openDB(name, 1, {
      upgrade(db) {
        for (const box of MAIL_CACHE_BOXES) db.createObjectStore(box);
      },
    }).then((db) => {
      // Both the caches and `raw` open through here, so `afterEach` can close each of these
      // connections.
      opened.push(db);
      return db;
    });
  // Each call gives a new instance on the same database and clock; nothing in memory passes
  // between two of them.
  const makeCache = () => new MailCache({ databaseName, now: () => clock.now, openDatabase: open });
  return { clock, makeCache, raw: () => open(databaseName) };
}

afterEach(() => {
  while (opened.length > 0) opened.pop()!.close();
});

const mailbox = (id: string): JsonObject => ({ id, name: `Folder ${id}` });

describe('MailCache', () => {
  it('stores {"_ts", "_data"} records that a new instance reads back after a restart', async () => {
    const { clock, makeCache, raw } = setup();
    const first = makeCache();
    await first.init();
    await first.putMailboxes(ACCOUNT, [mailbox('m1'), mailbox('m2')]);
    await first.putEmailList(ACCOUNT, 'inbox|*', [{ id: 'e1' }]);
    await first.putEmail(ACCOUNT, 'e1', { id: 'e1', subject: 'Hi' });
    const writtenAt = clock.now;

    // Moves the time on before the restart: the ages below must still be `writtenAt`, the stored
    // time, and not the moment of loading.
    clock.now += 5_000;
    const second = makeCache();
    await second.init();
    expect(second.getMailboxes(ACCOUNT)).toEqual([mailbox('m1'), mailbox('m2')]);
    expect(second.getEmailList(ACCOUNT, 'inbox|*')).toEqual([{ id: 'e1' }]);
    expect(second.getEmail(ACCOUNT, 'e1')).toEqual({ id: 'e1', subject: 'Hi' });
    expect(second.mailboxesAge(ACCOUNT)?.getTime()).toBe(writtenAt);
    expect(second.emailAge(ACCOUNT, 'e1')?.getTime()).toBe(writtenAt);

    const db = await raw();
    const [record] = await db.getAll(EMAILS_BOX);
    // `toEqual` ignores the order of properties, so the order `_ts`, `_data` is checked on its
    // own.
    expect(Object.keys(record)).toEqual(['_ts', '_data']);
    expect(record).toEqual({ _ts: writtenAt, _data: { id: 'e1', subject: 'Hi' } });
  });

  it('answers a write at once and keeps a copy the caller cannot change', async () => {
    const { makeCache } = setup();
    const cache = makeCache();
    await cache.init();
    const email: JsonObject = { id: 'e1', subject: 'Before' };
    // Deliberately not awaited: the copy has to be taken and be readable before the call returns,
    // or the change on the next line would show up in it.
    const writing = cache.putEmail(ACCOUNT, 'e1', email);
    email.subject = 'After';
    expect(cache.getEmail(ACCOUNT, 'e1')).toEqual({ id: 'e1', subject: 'Before' });
    await writing;
  });

  it('never serves one account the tree, lists or messages of another', async () => {
    const { makeCache } = setup();
    const cache = makeCache();
    await cache.init();
    await cache.putMailboxes('alice', [mailbox('a-inbox')]);
    await cache.putEmailList('alice', 'inbox|*', [{ id: 'a1' }]);
    await cache.putEmail('alice', 'a1', { id: 'a1' });

    expect(cache.getMailboxes('bob')).toBeNull();
    expect(cache.mailboxesAge('bob')).toBeNull();
    expect(cache.getEmailList('bob', 'inbox|*')).toBeNull();
    expect(cache.getEmail('bob', 'a1')).toBeNull();

    // Clearing an account that has no tree must leave the trees of others alone.
    await cache.clearMailboxes('bob');
    expect(cache.getMailboxes('alice')).toEqual([mailbox('a-inbox')]);
  });

  it('drops one list and one message by key, in memory and on disk', async () => {
    const { makeCache } = setup();
    const cache = makeCache();
    await cache.init();
    await cache.putEmailList(ACCOUNT, 'inbox|*', [{ id: 'e1' }]);
    await cache.putEmailList(ACCOUNT, 'inbox|$flagged', [{ id: 'e1' }]);
    await cache.putEmail(ACCOUNT, 'e1', { id: 'e1' });
    await cache.putEmail(ACCOUNT, 'e2', { id: 'e2' });

    // The other list's key begins with the same "inbox|", so a removal by prefix instead of by
    // whole key would fail below.
    await cache.removeEmailList(ACCOUNT, 'inbox|*');
    await cache.removeEmail(ACCOUNT, 'e1');

    const reopened = makeCache();
    await reopened.init();
    for (const view of [cache, reopened]) {
      expect(view.getEmailList(ACCOUNT, 'inbox|*')).toBeNull();
      expect(view.getEmailList(ACCOUNT, 'inbox|$flagged')).toEqual([{ id: 'e1' }]);
      expect(view.getEmail(ACCOUNT, 'e1')).toBeNull();
      expect(view.getEmail(ACCOUNT, 'e2')).toEqual({ id: 'e2' });
    }
  });

  it('evicts exactly the list written longest ago when the 301st list arrives', async () => {
    const { clock, makeCache } = setup();
    const cache = makeCache();
    await cache.init();
    // Written in an order that differs from key order, so the time decides.
    for (let i = MAX_EMAIL_LISTS; i >= 1; i--) {
      // Gives every list its own time. The loop counts down, so `m300` is the oldest and `m1` the
      // newest of the 300 lists.
      clock.now += 1;
      await cache.putEmailList(ACCOUNT, `m${i}|*`, [{ id: `e${i}` }]);
    }
    clock.now += 1;
    await cache.putEmailList(ACCOUNT, 'new|*', []);

    const reopened = makeCache();
    await reopened.init();
    for (const view of [cache, reopened]) {
      // `m300` was written first and goes; `m299`, the next oldest, has to stay, which shows that
      // just one list was evicted.
      expect(view.getEmailList(ACCOUNT, `m${MAX_EMAIL_LISTS}|*`)).toBeNull();
      expect(view.getEmailList(ACCOUNT, `m${MAX_EMAIL_LISTS - 1}|*`)).toEqual([
        { id: `e${MAX_EMAIL_LISTS - 1}` },
      ]);
      expect(view.getEmailList(ACCOUNT, 'm1|*')).not.toBeNull();
      // A stored empty list is a valid answer and differs from null, which means nothing is
      // cached.
      expect(view.getEmailList(ACCOUNT, 'new|*')).toEqual([]);
    }
  });

  it('reads damaged records as absent or of unknown age, and evicts an undated one first', async () => {
    const { clock, makeCache, raw } = setup();
    const db = await raw();
    const dated = (data: unknown) => ({ _ts: clock.now, _data: data });
    // Damaged records are put in directly, before the cache loads. This one is a plain array
    // without the `_ts` and `_data` wrapper, so it has neither readable data nor an age.
    await db.put(EMAIL_LISTS_BOX, [{ id: 'e1' }], `${ACCOUNT}/bare|*`);
    await db.put(EMAIL_LISTS_BOX, dated({ id: 'e1' }), `${ACCOUNT}/object|*`);
    // Only the plain object survives reading; the string, the number, null and the nested array
    // are left out without costing the whole list.
    await db.put(EMAIL_LISTS_BOX, dated([{ id: 'e1' }, 'junk', 3, null, [1]]), `${ACCOUNT}/mixed|*`);
    await db.put(EMAIL_LISTS_BOX, { _ts: 'yesterday', _data: [] }, `${ACCOUNT}/undated|*`);
    await db.put(EMAILS_BOX, dated([{ id: 'e1' }]), `${ACCOUNT}/e1`);
    // The time is no whole number, so the age is unknown, yet the message itself stays readable.
    await db.put(EMAILS_BOX, { _ts: 1.5, _data: { id: 'e2' } }, `${ACCOUNT}/e2`);
    // A whole number, but beyond the 8.64e15 ms a `Date` can hold, so it must give null and not an
    // invalid date.
    await db.put(EMAILS_BOX, { _ts: 9e15, _data: { id: 'e3' } }, `${ACCOUNT}/e3`);

    const cache = makeCache();
    await cache.init();
    expect(cache.getEmailList(ACCOUNT, 'bare|*')).toBeNull();
    expect(cache.emailListAge(ACCOUNT, 'bare|*')).toBeNull();
    expect(cache.getEmailList(ACCOUNT, 'object|*')).toBeNull();
    expect(cache.getEmailList(ACCOUNT, 'mixed|*')).toEqual([{ id: 'e1' }]);
    expect(cache.emailListAge(ACCOUNT, 'undated|*')).toBeNull();
    expect(cache.getEmail(ACCOUNT, 'e1')).toBeNull();
    expect(cache.getEmail(ACCOUNT, 'e2')).toEqual({ id: 'e2' });
    expect(cache.emailAge(ACCOUNT, 'e2')).toBeNull();
    expect(cache.emailAge(ACCOUNT, 'e3')).toBeNull();

    // Two puts past the bound drop the two entries without a readable time (ties by key), not dated ones.
    for (let i = 0; i < MAX_EMAIL_LISTS - 2; i++) await cache.putEmailList(ACCOUNT, `fill${i}|*`, []);
    // Four planted lists and 298 new ones make 302, two over the bound of 300. The undated `bare`
    // and `undated` go. `object` stays although its data is unreadable, because its time is valid.
    // IndexedDB returns keys in sorted order, hence `mixed` before `object`.
    const keys = await db.getAllKeys(EMAIL_LISTS_BOX);
    expect(keys).toHaveLength(MAX_EMAIL_LISTS);
    expect(keys.filter((key) => !String(key).includes('fill'))).toEqual([
      `${ACCOUNT}/mixed|*`,
      `${ACCOUNT}/object|*`,
    ]);
  });

  it('is simply off when the database cannot be opened', async () => {
    const cache = new MailCache({ openDatabase: () => Promise.reject(new Error('quota')) });
    await expect(cache.init()).resolves.toBeUndefined();
    expect(cache.isReady).toBe(false);
    // Writes to a cache that is off must neither throw nor stay in memory, as the null answers
    // below show.
    await cache.putMailboxes(ACCOUNT, [mailbox('m1')]);
    await cache.putEmailList(ACCOUNT, 'inbox|*', []);
    await cache.putEmail(ACCOUNT, 'e1', { id: 'e1' });
    expect(cache.getMailboxes(ACCOUNT)).toBeNull();
    expect(cache.getEmailList(ACCOUNT, 'inbox|*')).toBeNull();
    expect(cache.getEmail(ACCOUNT, 'e1')).toBeNull();
    expect(cache.emailAge(ACCOUNT, 'e1')).toBeNull();
    await expect(cache.clearAll()).resolves.toBeUndefined();
    await expect(cache.removeEmail(ACCOUNT, 'e1')).resolves.toBeUndefined();
  });

  it('answers whether it opened once asked to, waiting no longer than told for a store that never answers', async () => {
    const cache = setup().makeCache();
    // Before `init` there is no opening to wait for, so the answer is false at once.
    await expect(cache.whenOpen()).resolves.toBe(false);
    void cache.init();
    await expect(cache.whenOpen()).resolves.toBe(true);
    // Fake timers start only after the real database has opened, so that its opening does not run
    // under them.
    vi.useFakeTimers();
    try {
      const stuck = new MailCache({ openDatabase: () => new Promise(() => {}) });
      void stuck.init();
      let answer: boolean | undefined;
      void stuck.whenOpen(3000).then((ready) => (answer = ready));
      // One millisecond short of the limit there must be no answer yet; the next step reaches 3000
      // and gives false. The async form also lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(2999);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('drops an opened database whose boxes cannot be loaded, and stays off', async () => {
    let closed = false;
    const cache = new MailCache({
      databaseName: `mail-cache-broken-${Date.now()}`,
      openDatabase: async (name) => {
        // Creates only one of the stores. The opening succeeds, but a transaction that names a
        // missing store throws, so the failure comes while loading.
        const db = await openDB(name, 1, { upgrade: (d) => void d.createObjectStore(MAILBOXES_BOX) });
        // Kept bound to the database, so that the replacement can note the call and still close
        // the connection.
        const close = db.close.bind(db);
        db.close = () => {
          closed = true;
          close();
        };
        return db;
      },
    });
    await cache.init();
    expect(cache.isReady).toBe(false);
    expect(closed).toBe(true);
  });

  it('swallows a payload that cannot be stored and keeps the earlier copy', async () => {
    const { makeCache } = setup();
    const cache = makeCache();
    await cache.init();
    await cache.putEmail(ACCOUNT, 'e1', { id: 'e1' });
    // `JSON.stringify` throws on a BigInt, while IndexedDB could store one. The put must fail
    // before it touches memory, or the earlier copy would be lost.
    await expect(
      cache.putEmail(ACCOUNT, 'e1', { id: 'e1', size: 1n } as unknown as JsonObject),
    ).resolves.toBeUndefined();
    expect(cache.getEmail(ACCOUNT, 'e1')).toEqual({ id: 'e1' });
  });

  it('clears every box at sign-out and stays ready for the next sign-in', async () => {
    const { makeCache, raw } = setup();
    const cache = makeCache();
    await cache.init();
    await cache.putMailboxes(ACCOUNT, [mailbox('m1')]);
    await cache.putEmailList(ACCOUNT, 'inbox|*', []);
    await cache.putEmail(ACCOUNT, 'e1', { id: 'e1' });
    const db = await raw();

    await cache.clearAll();
    expect(await db.count(EMAILS_BOX)).toBe(0);
    expect([
      cache.getMailboxes(ACCOUNT),
      cache.getEmailList(ACCOUNT, 'inbox|*'),
      cache.getEmail(ACCOUNT, 'e1'),
    ]).toEqual([null, null, null]);
    // Clearing empties the stores but keeps the connection, so another account can write without a
    // new `init`.
    await cache.putEmail('other', 'e9', { id: 'e9' });
    expect(cache.getEmail('other', 'e9')).toEqual({ id: 'e9' });

    const reopened = makeCache();
    await reopened.init();
    expect(reopened.getMailboxes(ACCOUNT)).toBeNull();
  });

  // Each row holds the title's words, the database version and the stores that version had beyond
  // the three for mail.
  it.each([
    ['the first', 1, [] as string[]],
    ['the second', 2, [_MARKUP_COPY_BOX]],
  ])(
    "opens %s version's database keeping its mail and dropping only the markup copy",
    async (_, version, extra) => {
      const databaseName = `mail-cache-earlier-${version}-${Date.now()}`;
      const earlier = await openDB(databaseName, version, {
        upgrade: (db) =>
          [MAILBOXES_BOX, EMAIL_LISTS_BOX, EMAILS_BOX, ...extra].forEach((box) => db.createObjectStore(box)),
      });
      // Written without the cache, so the keys spell out the layout it must go on reading: the
      // account, a slash, then the message id or "tree".
      await earlier.put(EMAILS_BOX, { _ts: 1, _data: { id: 'e1' } }, `${ACCOUNT}/e1`);
      await earlier.put(MAILBOXES_BOX, { _ts: 1, _data: [{ id: 'm1' }] }, `${ACCOUNT}/tree`);
      for (const box of extra) await earlier.put(box, { _ts: 1, _data: { html: '<p>secret</p>' } }, 'last');
      // An open connection at the older version would block the upgrade that follows.
      earlier.close();

      // No `openDatabase` here: the cache's own opener and its upgrade are what is being tested.
      const cache = new MailCache({ databaseName });
      await cache.init();
      expect(cache.getEmail(ACCOUNT, 'e1')).toEqual({ id: 'e1' });
      expect(cache.getMailboxes(ACCOUNT)).toEqual([{ id: 'm1' }]);
      // Without a version number `openDB` takes the database as it stands, so this look at the
      // stores upgrades nothing.
      const db = await openDB(databaseName);
      opened.push(db);
      expect([...db.objectStoreNames].sort()).toEqual([EMAILS_BOX, EMAIL_LISTS_BOX, MAILBOXES_BOX].sort());
    },
  );

  it('clears all message lists but keeps the tree and the messages', async () => {
    const { makeCache } = setup();
    const cache = makeCache();
    await cache.init();
    await cache.putMailboxes(ACCOUNT, [mailbox('m1')]);
    await cache.putEmailList(ACCOUNT, 'inbox|*', []);
    await cache.putEmailList('other', 'inbox|*', []);
    await cache.putEmail(ACCOUNT, 'e1', { id: 'e1' });

    // Takes no account: the lists of `other` go as well.
    await cache.clearAllEmailLists();
    expect(cache.getEmailList(ACCOUNT, 'inbox|*')).toBeNull();
    expect(cache.getEmailList('other', 'inbox|*')).toBeNull();
    expect(cache.getMailboxes(ACCOUNT)).not.toBeNull();
    expect(cache.getEmail(ACCOUNT, 'e1')).not.toBeNull();
  });
});
