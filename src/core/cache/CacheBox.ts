// One object store mirrored in memory: reads answer at once from the mirror, and every write
// changes the mirror first and then goes through to IndexedDB.
import type { IDBPDatabase } from 'idb';

/** How often an entry had been dropped when a fetch for it started; see `CacheBox.ticket`. */
export interface CacheTicket {
  readonly clears: number;
  readonly drops: number;
}

export class CacheBox {
  private clears = 0;
  /** Per key, how often it was deleted since the last clear. */
  private readonly drops = new Map<string, number>();

  private constructor(
    private readonly db: IDBPDatabase,
    readonly name: string,
    private readonly entries: Map<string, unknown>,
  ) {}

  /** Reads the named stores whole, in one transaction. */
  static async loadAll(db: IDBPDatabase, names: readonly string[]): Promise<CacheBox[]> {
    const tx = db.transaction([...names], 'readonly');
    const loads = names.map(async (name) => {
      const store = tx.objectStore(name);
      const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
      const entries = new Map<string, unknown>();
      keys.forEach((key, i) => {
        if (typeof key === 'string') entries.set(key, values[i]);
      });
      return new CacheBox(db, name, entries);
    });
    const [boxes] = await Promise.all([Promise.all(loads), tx.done]);
    return boxes;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): unknown {
    return this.entries.get(key);
  }

  /** Every key with its value. */
  all(): IterableIterator<[string, unknown]> {
    return this.entries.entries();
  }

  /**
   * Taken before fetching what will be put under `key`. A put with it is discarded when the key was
   * deleted or the box cleared since: the answer was asked for before that change and is older.
   */
  ticket(key: string): CacheTicket {
    return { clears: this.clears, drops: this.drops.get(key) ?? 0 };
  }

  /** False when the put was discarded for a stale ticket. */
  async put(key: string, value: unknown, ticket?: CacheTicket): Promise<boolean> {
    if (ticket !== undefined && !this.isCurrent(key, ticket)) return false;
    this.entries.set(key, value);
    await this.db.put(this.name, value, key);
    return true;
  }

  async delete(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    for (const key of keys) {
      this.entries.delete(key);
      this.drops.set(key, (this.drops.get(key) ?? 0) + 1);
    }
    const tx = this.db.transaction(this.name, 'readwrite');
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  }

  async clear(): Promise<void> {
    this.entries.clear();
    this.clears += 1;
    this.drops.clear();
    await this.db.clear(this.name);
  }

  private isCurrent(key: string, ticket: CacheTicket): boolean {
    return ticket.clears === this.clears && ticket.drops === (this.drops.get(key) ?? 0);
  }
}
