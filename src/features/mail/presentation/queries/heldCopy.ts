import { isFresh } from '../../../../core/cache/isFresh';
import type { MailCache } from '../../../../core/cache/MailCache';

/** A cached copy a query starts from, and whether the server need not be asked for it yet. */
export interface HeldCopy<T> {
  readonly value: T;
  readonly writtenAt: Date;
  /** Fresh within its window and written in this run: served as it is. */
  readonly current: boolean;
}

/** The time of writing of a copy of this run; null for one of an earlier run (never fresh). */
export function currentOnly(cache: MailCache, writtenAt: Date | null): Date | null {
  return cache.isFromThisRun(writtenAt) ? writtenAt : null;
}

/**
 * A cached copy to show from the first render on: a current one as the fetch would serve it; one
 * of an earlier run, whatever its age, while the fetch brings it up to date. A copy of this run past
 * its window is not shown: the list waits for the server.
 */
export function heldCopy<T>(
  cache: MailCache,
  value: T | undefined,
  writtenAt: Date | null,
  freshMs: number,
): HeldCopy<T> | null {
  if (value === undefined || writtenAt === null) return null;
  if (!cache.isFromThisRun(writtenAt)) return { value, writtenAt, current: false };
  return isFresh(writtenAt, freshMs) ? { value, writtenAt, current: true } : null;
}

/**
 * How long a query's data stays fresh: a current held copy for its window, anything else not at
 * all, so that a held copy that is not current is fetched again as soon as it is shown.
 */
export function heldStaleTime(
  dataUpdateCount: number,
  held: HeldCopy<unknown> | null,
  freshMs: number,
): number {
  return dataUpdateCount === 0 && held?.current === true ? freshMs : 0;
}
