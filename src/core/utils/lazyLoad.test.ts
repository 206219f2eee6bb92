/*
 * Checks that callers share one fetch, that its result is then available without waiting, and that
 * a failure is not kept.
 */
import { lazyLoad } from './lazyLoad';

describe('lazyLoad', () => {
  it('shares one fetch among its callers and hands the export over synchronously once it has come', async () => {
    const load = vi.fn(async () => 'Inbox');
    const once = lazyLoad(load);
    expect(once.loaded()).toBeNull();
    // Both calls happen before the fetch settles, so the second gets the promise already in
    // progress.
    const [first, second] = await Promise.all([once(), once()]);
    expect([first, second, once.loaded()]).toEqual(['Inbox', 'Inbox', 'Inbox']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(lazyLoad(once)).toBe(once);
  });

  it('fetches again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('Inbox');
    const once = lazyLoad<string>(load);
    await expect(once()).rejects.toThrow('offline');
    expect(once.loaded()).toBeNull();
    // The failure cleared the shared promise, so this call runs the loader a second time.
    await expect(once()).resolves.toBe('Inbox');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
