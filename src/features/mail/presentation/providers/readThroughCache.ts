import { isFresh } from '../../../../core/cache/isFresh';

/** One cached copy: how to read it (null when absent), when it was written, and how to store a new one. */
export interface CacheSlot<T> {
  read(): T | null;
  writtenAt(): Date | null;
  write(value: T): Promise<void>;
}

/**
 * Serves the cached copy while it is at most `maxAgeMs` old, else fetches and stores the result
 * (the write is awaited). A null slot means the cache is off: nothing is read or written.
 */
export async function readThroughCache<T>(
  slot: CacheSlot<T> | null,
  maxAgeMs: number,
  fetch: () => Promise<T>,
): Promise<T> {
  if (slot !== null && isFresh(slot.writtenAt(), maxAgeMs)) {
    const cached = slot.read();
    if (cached !== null) return cached;
  }
  const fetched = await fetch();
  if (slot !== null) await slot.write(fetched);
  return fetched;
}
