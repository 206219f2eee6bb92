import { RefreshLock } from './RefreshLock';

/**
 * Runs a task while no other task of the token lock runs, in any tab of the origin: refreshes,
 * the restore at start and sign-out, so that a refresh token, which works once, is never spent
 * twice and every task sees the token its predecessor stored.
 */
export type TokenLock = <T>(task: () => Promise<T>) => Promise<T>;

/** The part of the Web Locks API (`navigator.locks`) the token lock uses. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export const TOKEN_LOCK_NAME = 'tarvo-token';

// Without Web Locks the lock holds within this page only: tabs are then kept apart only by the
// re-read of the stored token that every holder does first.
const _inPage = new RefreshLock();

export function tokenLock(
  locks: LockManagerLike | undefined = globalThis.navigator?.locks as LockManagerLike | undefined,
): TokenLock {
  if (locks !== undefined && typeof locks.request === 'function') {
    return (task) => locks.request(TOKEN_LOCK_NAME, () => task());
  }
  return (task) => _inPage.run(task);
}
