/*
 * Covers both ways a task gets its turn: through a lock manager handed in, and through the page's
 * own queue.
 */
import { FakeLockManager } from './testing/FakeLockManager';
import { TOKEN_LOCK_NAME, tokenLock } from './TokenLock';

describe('tokenLock', () => {
  it('holds the Web Locks lock of its name while the task runs', async () => {
    const locks = new FakeLockManager();
    const held: boolean[] = [];
    // Looks from inside the task, because the lock is given up once the task settles.
    await tokenLock(locks)(async () => void held.push(locks.held.has(TOKEN_LOCK_NAME)));
    expect(held).toEqual([true]);
    expect(locks.held.size).toBe(0);
  });

  it('without Web Locks still runs the tasks of this page one after another', async () => {
    const lock = tokenLock(undefined);
    const events: string[] = [];
    let release!: () => void;
    const first = lock(async () => {
      events.push('first');
      await new Promise<void>((resolve) => (release = resolve));
    });
    const second = lock(async () => void events.push('second'));
    // Lets the first task start, since `release` is assigned only inside it; the second must still
    // be waiting.
    await Promise.resolve();
    expect(events).toEqual(['first']);
    release();
    await Promise.all([first, second]);
    expect(events).toEqual(['first', 'second']);
  });
});
