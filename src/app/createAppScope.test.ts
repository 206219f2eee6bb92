import { authProvider } from '../core/auth/authProvider';
import { MailCache } from '../core/cache/MailCache';
import { createAppScope, MAIL_CACHE_OPEN_WAIT_MS } from './createAppScope';

describe('createAppScope', () => {
  afterEach(() => vi.useRealTimers());

  it('starts with the cache off when its store cannot be opened', async () => {
    const cache = new MailCache({ openDatabase: () => Promise.reject(new Error('disk is read-only')) });
    const scope = await createAppScope(cache);
    expect(cache.isReady).toBe(false);
    expect(scope.store.get(authProvider).kind).toBe('authenticating');
  });

  it('starts without waiting longer for a store that never answers', async () => {
    vi.useFakeTimers();
    const cache = new MailCache({ openDatabase: () => new Promise(() => {}) });
    let started = false;
    void createAppScope(cache).then(() => (started = true));
    await vi.advanceTimersByTimeAsync(MAIL_CACHE_OPEN_WAIT_MS - 1);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
    expect(cache.isReady).toBe(false);
  });
});
