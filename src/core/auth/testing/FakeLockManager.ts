import type { LockManagerLike } from '../TokenLock';

/**
 * The exclusive mode of the Web Locks API for tests (jsdom has no `navigator.locks`): one queue
 * per name, shared by every "tab" handed the same manager. `held` lists the names held now.
 */
export class FakeLockManager implements LockManagerLike {
  readonly held = new Set<string>();
  private readonly tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    const run = async () => {
      this.held.add(name);
      try {
        return await callback();
      } finally {
        this.held.delete(name);
      }
    };
    const result = (this.tails.get(name) ?? Promise.resolve()).then(run, run);
    this.tails.set(
      name,
      result.catch(() => undefined),
    );
    return result;
  }
}
