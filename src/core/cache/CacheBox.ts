// One object store mirrored in memory: reads answer at once from the mirror, and every write
// changes the mirror first and then goes through to IndexedDB.
import type { IDBPDatabase } from 'idb';

export class CacheBox {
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

  async put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
    await this.db.put(this.name, value, key);
  }

  async delete(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    for (const key of keys) this.entries.delete(key);
    const tx = this.db.transaction(this.name, 'readwrite');
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  }

  async clear(): Promise<void> {
    this.entries.clear();
    await this.db.clear(this.name);
  }
}
