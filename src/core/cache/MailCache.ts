// The device copy of the last fetched mailbox tree, message lists and single messages, so that
// the mail screens open at once, also after a restart. The IndexedDB object stores ("boxes") are
// loaded into memory by `init`; readers answer from memory, writes go through to disk.
// Every key carries the account id, so one account is never served another's data.
// The cache never fails a caller: when the store cannot be opened, read or written it behaves
// as empty (readers give null, writes end quietly) and everything comes from the server.
import { openDB, type IDBPDatabase } from 'idb';
import { isJsonObject, type JsonObject, type JsonValue } from '../json/JsonReader';
import { CacheBox, type CacheTicket } from './CacheBox';

export type { CacheTicket } from './CacheBox';
import { keysToEvict } from './keysToEvict';
import {
  MAIL_CACHE_BOXES,
  MAIL_CACHE_DATABASE,
  MAIL_CACHE_VERSION,
  RETIRED_MAIL_CACHE_BOXES,
} from './mailCacheNames';

export const MAX_EMAIL_LISTS = 300;
export const MAX_EMAILS = 800;
/** How long a reader waits for the store to open; a store that never answers must not hold the mail. */
export const MAIL_CACHE_OPEN_WAIT_MS = 3000;

const TREE_KEY = 'tree';
// The range of a JavaScript date, in milliseconds either side of the epoch.
const MAX_TIME_MS = 8.64e15;

export interface MailCacheOptions {
  databaseName?: string;
  /** The clock that stamps "_ts" (milliseconds since the epoch). */
  now?: () => number;
  /** Opens the database with the three boxes; a test passes one that fails. */
  openDatabase?: (name: string) => Promise<IDBPDatabase>;
}

/** What every box stores under a key. */
export interface CacheRecord {
  _ts: number;
  _data: JsonValue;
}

interface Boxes {
  mailboxes: CacheBox;
  lists: CacheBox;
  emails: CacheBox;
}

function _openDatabase(name: string): Promise<IDBPDatabase> {
  return openDB(name, MAIL_CACHE_VERSION, {
    upgrade(db) {
      for (const box of MAIL_CACHE_BOXES) if (!db.objectStoreNames.contains(box)) db.createObjectStore(box);
      for (const box of RETIRED_MAIL_CACHE_BOXES)
        if (db.objectStoreNames.contains(box)) db.deleteObjectStore(box);
    },
  });
}

// Account ids are JMAP Ids (no "/"), but encoding keeps the key unambiguous whatever they hold.
function _scoped(accountId: string, key: string): string {
  return `${encodeURIComponent(accountId)}/${key}`;
}

function _readList(value: unknown): JsonObject[] | null {
  if (!isJsonObject(value) || !Array.isArray(value._data)) return null;
  return value._data.filter(isJsonObject);
}

function _readMap(value: unknown): JsonObject | null {
  return isJsonObject(value) && isJsonObject(value._data) ? value._data : null;
}

function _timeOf(value: unknown): number | null {
  if (!isJsonObject(value)) return null;
  const ts = value._ts;
  return typeof ts === 'number' && Number.isInteger(ts) && Math.abs(ts) <= MAX_TIME_MS ? ts : null;
}

function _ageOf(value: unknown): Date | null {
  const ts = _timeOf(value);
  return ts === null ? null : new Date(ts);
}

function _envelope(now: number, payload: unknown): CacheRecord {
  // The JSON round trip leaves plain values only and a copy the caller cannot change.
  return { _ts: Math.trunc(now), _data: JSON.parse(JSON.stringify(payload)) as JsonValue };
}

async function _evict(box: CacheBox, keep: number): Promise<void> {
  if (box.size <= keep) return;
  const writtenAt = new Map<string, number>();
  // An entry without a readable time counts as written at the epoch, so it goes first.
  for (const [key, value] of box.all()) writtenAt.set(key, _timeOf(value) ?? 0);
  try {
    await box.delete(keysToEvict(writtenAt, keep));
  } catch {
    // The bound is restored by the next write.
  }
}

export class MailCache {
  private readonly databaseName: string;
  private readonly now: () => number;
  private readonly openDatabase: (name: string) => Promise<IDBPDatabase>;
  private boxes: Boxes | null = null;
  private opening: Promise<void> | null = null;
  /** When the boxes were loaded: what was written before comes from an earlier run of the app. */
  private openedAt = Number.POSITIVE_INFINITY;

  constructor(options: MailCacheOptions = {}) {
    this.databaseName = options.databaseName ?? MAIL_CACHE_DATABASE;
    this.now = options.now ?? Date.now;
    this.openDatabase = options.openDatabase ?? _openDatabase;
  }

  get isReady(): boolean {
    return this.boxes !== null;
  }

  /** Opens and loads the boxes, once; a failure leaves the cache off for the rest of the run. */
  init(): Promise<void> {
    this.opening ??= this.open();
    return this.opening;
  }

  /**
   * Whether the cache is ready, once the opening begun by `init` has ended, waiting at most
   * `waitMs`: a store still opening after that comes on whenever it is ready. A cache never
   * asked to open is off.
   */
  async whenOpen(waitMs: number = MAIL_CACHE_OPEN_WAIT_MS): Promise<boolean> {
    if (this.opening === null) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
    await Promise.race([this.opening, waited]);
    clearTimeout(timer);
    return this.isReady;
  }

  /**
   * Whether a copy written at `writtenAt` was written during this run. A copy of an earlier run may
   * be shown, but not as current: the server may have changed anything since.
   */
  isFromThisRun(writtenAt: Date | null): boolean {
    return writtenAt !== null && writtenAt.getTime() >= this.openedAt;
  }

  private async open(): Promise<void> {
    this.openedAt = this.now();
    let db: IDBPDatabase | undefined;
    try {
      db = await this.openDatabase(this.databaseName);
      const [mailboxes, lists, emails] = await CacheBox.loadAll(db, MAIL_CACHE_BOXES);
      this.boxes = { mailboxes, lists, emails };
    } catch {
      db?.close();
      this.boxes = null;
    }
  }

  /** A `ticket` (see `mailboxesTicket`) taken before the fetch discards the put when the tree was dropped since. */
  putMailboxes(accountId: string, mailboxes: readonly JsonObject[], ticket?: CacheTicket): Promise<void> {
    return this.write(this.boxes?.mailboxes, _scoped(accountId, TREE_KEY), mailboxes, ticket);
  }

  mailboxesTicket(accountId: string): CacheTicket | undefined {
    return this.boxes?.mailboxes.ticket(_scoped(accountId, TREE_KEY));
  }

  /** The stored mailbox objects, or null. Treat the result as read-only. */
  getMailboxes(accountId: string): JsonObject[] | null {
    return _readList(this.boxes?.mailboxes.get(_scoped(accountId, TREE_KEY)));
  }

  mailboxesAge(accountId: string): Date | null {
    return _ageOf(this.boxes?.mailboxes.get(_scoped(accountId, TREE_KEY)));
  }

  clearMailboxes(accountId: string): Promise<void> {
    return this.remove(this.boxes?.mailboxes, _scoped(accountId, TREE_KEY));
  }

  /** Stores a list under its `emailListKey`, then keeps the newest 300 lists. */
  putEmailList(
    accountId: string,
    key: string,
    emails: readonly JsonObject[],
    ticket?: CacheTicket,
  ): Promise<void> {
    return this.write(this.boxes?.lists, _scoped(accountId, key), emails, ticket, MAX_EMAIL_LISTS);
  }

  emailListTicket(accountId: string, key: string): CacheTicket | undefined {
    return this.boxes?.lists.ticket(_scoped(accountId, key));
  }

  getEmailList(accountId: string, key: string): JsonObject[] | null {
    return _readList(this.boxes?.lists.get(_scoped(accountId, key)));
  }

  emailListAge(accountId: string, key: string): Date | null {
    return _ageOf(this.boxes?.lists.get(_scoped(accountId, key)));
  }

  /** Drops one list, so that its next read goes to the server. */
  removeEmailList(accountId: string, key: string): Promise<void> {
    return this.remove(this.boxes?.lists, _scoped(accountId, key));
  }

  clearAllEmailLists(): Promise<void> {
    return this.clear(this.boxes?.lists);
  }

  /** Stores one message with its bodies, then keeps the newest 800 messages. */
  putEmail(accountId: string, id: string, email: JsonObject, ticket?: CacheTicket): Promise<void> {
    return this.write(this.boxes?.emails, _scoped(accountId, id), email, ticket, MAX_EMAILS);
  }

  emailTicket(accountId: string, id: string): CacheTicket | undefined {
    return this.boxes?.emails.ticket(_scoped(accountId, id));
  }

  getEmail(accountId: string, id: string): JsonObject | null {
    return _readMap(this.boxes?.emails.get(_scoped(accountId, id)));
  }

  emailAge(accountId: string, id: string): Date | null {
    return _ageOf(this.boxes?.emails.get(_scoped(accountId, id)));
  }

  /** Drops one message, so that its next read goes to the server. */
  removeEmail(accountId: string, id: string): Promise<void> {
    return this.remove(this.boxes?.emails, _scoped(accountId, id));
  }

  /** Empties every box (at sign-out); the cache stays ready. */
  async clearAll(): Promise<void> {
    const boxes = this.boxes;
    if (boxes === null) return;
    for (const box of Object.values(boxes)) await this.clear(box);
  }

  private async write(
    box: CacheBox | undefined,
    key: string,
    payload: unknown,
    ticket: CacheTicket | undefined,
    keep?: number,
  ): Promise<void> {
    if (box === undefined) return;
    try {
      if (!(await box.put(key, _envelope(this.now(), payload), ticket))) return;
    } catch {
      return;
    }
    if (keep !== undefined) await _evict(box, keep);
  }

  private async remove(box: CacheBox | undefined, key: string): Promise<void> {
    try {
      await box?.delete([key]);
    } catch {
      // The copy is gone from memory; a stale disk copy still ages out by its time.
    }
  }

  private async clear(box: CacheBox | undefined): Promise<void> {
    try {
      await box?.clear();
    } catch {
      // The other boxes are still cleared.
    }
  }
}
