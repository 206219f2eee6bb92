import type { CacheTicket } from '../../../../core/cache/MailCache';
import { isFresh } from '../../../../core/cache/isFresh';

/** One cached copy: how to read it (null when absent), when it was written, and how to store a new one. */
export interface CacheSlot<T> {
  read(): T | null;
  writtenAt(): Date | null;
  /** Marks the start of a fetch; the write of its answer is discarded when the copy was dropped since. */
  ticket(): CacheTicket | undefined;
  write(value: T, ticket: CacheTicket | undefined): Promise<void>;
}

/**
 * Serves the cached copy while it is at most `maxAgeMs` old, else fetches and stores the result: the
 * copy in memory at once, so the next read finds it; the answer does not wait for the disk. A null
 * slot means the cache is off: nothing is read or written. The
 * answer is not stored when `session` has ended meanwhile, or when the copy was dropped while the
 * fetch ran (an own change was made then: the answer may predate it).
 */
export async function readThroughCache<T>(
  slot: CacheSlot<T> | null,
  maxAgeMs: number,
  fetch: () => Promise<T>,
  session?: AbortSignal,
): Promise<T> {
  if (slot !== null && isFresh(slot.writtenAt(), maxAgeMs)) {
    const cached = slot.read();
    if (cached !== null) return cached;
  }
  const ticket = slot?.ticket();
  const fetched = await fetch();
  if (slot !== null && !session?.aborted) void slot.write(fetched, ticket);
  return fetched;
}
