/*
 * Builds the app's scope over an in-memory device and checks what holds as soon as the call
 * returns: the device can be read from the scope, the session is still being restored, and the
 * mail cache has begun to open. The cache cases pass in a cache whose database open either fails
 * or never ends.
 */
import { authProvider } from '../core/auth/authProvider';
import { MailCache } from '../core/cache/MailCache';
import { memoryDevice } from '../core/scope/Device';
import { deviceAtom } from '../core/scope/deviceAtom';
import { createAppScope } from './createAppScope';

describe('createAppScope', () => {
  it('starts with the cache off when its store cannot be opened', async () => {
    // The failed open has to come back as false from whenOpen, not as a rejection.
    const cache = new MailCache({ openDatabase: () => Promise.reject(new Error('disk is read-only')) });
    const scope = createAppScope({ ...memoryDevice(), mailCache: cache });
    expect(await cache.whenOpen()).toBe(false);
    expect(scope.store.get(authProvider).kind).toBe('authenticating');
  });

  it('puts the device in its scope', () => {
    const device = memoryDevice();
    const scope = createAppScope(device);
    expect(scope.device).toBe(device);
    expect(scope.store.get(deviceAtom)).toBe(device);
  });

  it('starts opening the cache without waiting for it', () => {
    // This promise never settles, so the scope can only be returned if nothing waits for the
    // database.
    const openDatabase = vi.fn(() => new Promise<never>(() => {}));
    const scope = createAppScope({ ...memoryDevice(), mailCache: new MailCache({ openDatabase }) });
    expect(scope.store.get(authProvider).kind).toBe('authenticating');
    expect(openDatabase).toHaveBeenCalledTimes(1);
  });
});
