// In the page: fills a real IndexedDB mail cache, then times MailCache.init against reading the same
// boxes with plain getAll calls, pair by pair.
import { openDB, type IDBPDatabase } from 'idb';
import { MailCache } from '../../src/core/cache/MailCache';
import { MAIL_CACHE_BOXES, MAIL_CACHE_VERSION } from '../../src/core/cache/mailCacheNames';
import type { JsonObject } from '../../src/core/json/JsonReader';
import { emailListProperties } from '../../src/features/mail/data/emailProperties';
import { makeFullEmailJson, makeMailbox } from '../../src/features/mail/domain/models/testing/mailFixtures';
import { runPairs, type PairOptions } from '../pairwise';
import { withRealisticBodies } from '../realisticBodies';

/**
 * Sets how full the cache is before timing: `lists` email lists of 50 entries each, and `messages`
 * full emails with bodies.
 */
export interface MailCacheBenchOptions extends PairOptions {
  lists: number;
  messages: number;
}

const DATABASE = 'bench-mail-cache';
const ACCOUNT = 'bench-account';

/**
 * Cuts a full email down to the list properties, so the cached lists hold smaller records than the
 * cached messages.
 */
const listed = (email: JsonObject): JsonObject =>
  Object.fromEntries(emailListProperties.map((property) => [property, email[property]]));

/**
 * Goes through MailCache itself, so the boxes are created and written by the same class that is
 * timed later. Every list has the same 50 entries under its own key: with `lists` at 3, the keys
 * run from `mailbox-0|*` to `mailbox-2|*` and 150 entries are stored.
 */
async function fill({ lists, messages }: MailCacheBenchOptions): Promise<void> {
  const cache = new MailCache({ databaseName: DATABASE });
  await cache.init();
  await cache.putMailboxes(
    ACCOUNT,
    Array.from({ length: 40 }, () => makeMailbox().toJson()),
  );
  const list = Array.from({ length: 50 }, (_, i) => listed(makeFullEmailJson(`listed-${i}`)));
  for (let i = 0; i < lists; i++) await cache.putEmailList(ACCOUNT, `mailbox-${i}|*`, list);
  for (let i = 0; i < messages; i++)
    await cache.putEmail(ACCOUNT, `email-${i}`, withRealisticBodies(makeFullEmailJson(`email-${i}`)));
}

async function runBench(options: MailCacheBenchOptions) {
  await fill(options);
  const opened: IDBPDatabase[] = [];
  // Passes no upgrade callback, so it relies on `fill` having created the boxes; on a new database
  // it would open one without any. Each handle is remembered for `closeAll`.
  const openTracked = async (name: string) => {
    const db = await openDB(name, MAIL_CACHE_VERSION);
    opened.push(db);
    return db;
  };
  // Both sides open the database anew and close it, as a start of the app does.
  const closeAll = () => opened.splice(0).forEach((db) => db.close());
  const result = await runPairs(
    {
      name: 'MailCache.init',
      // The tracked opener is handed in so that `closeAll` can reach the connection that init
      // opens.
      run: async () => {
        await new MailCache({ databaseName: DATABASE, openDatabase: openTracked }).init();
        closeAll();
      },
    },
    {
      name: 'raw IndexedDB getAll',
      // All the reads are requested at once in a single transaction; awaiting `tx.done` with them
      // makes a failed transaction reject the run too.
      run: async () => {
        const db = await openTracked(DATABASE);
        const tx = db.transaction(MAIL_CACHE_BOXES, 'readonly');
        await Promise.all([...MAIL_CACHE_BOXES.map((box) => tx.objectStore(box).getAll()), tx.done]);
        closeAll();
      },
    },
    options,
  );
  // Records per box, in the order of MAIL_CACHE_BOXES, so the caller can see how much data the
  // times stand for.
  const counts = await openTracked(DATABASE).then((db) =>
    Promise.all(MAIL_CACHE_BOXES.map((box) => db.count(box))),
  );
  closeAll();
  return { result, counts };
}

// A module's functions are not global; `runInChromium` waits for this name on window before
// calling it.
Object.assign(window, { runBench });
