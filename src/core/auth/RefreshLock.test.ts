/*
 * Shows that a rejected task neither blocks the one queued behind it nor passes its error on.
 */
import { RefreshLock } from './RefreshLock';

describe('RefreshLock', () => {
  it('runs tasks one after another in call order, also after a failure', async () => {
    const lock = new RefreshLock();
    const events: string[] = [];
    let releaseFirst!: () => void;
    const first = lock.run(async () => {
      events.push('first starts');
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      events.push('first ends');
      throw new Error('first failed');
    });
    const second = lock.run(async () => {
      events.push('second runs');
      return 2;
    });

    // One microtask turn is enough to start the first task, which also assigns `releaseFirst`; the
    // second stays queued.
    await Promise.resolve();
    expect(events).toEqual(['first starts']);
    releaseFirst();

    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(events).toEqual(['first starts', 'first ends', 'second runs']);
  });
});
