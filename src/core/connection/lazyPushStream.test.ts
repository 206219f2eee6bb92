/*
 * Tests the wrapper that postpones loading a push stream until `connect`. A fake stream with
 * visible flags stands in for the loaded one, and each test controls when or whether the load
 * succeeds. Covered are forwarding, disposal during a load, and a retry driven by the shared
 * `onlineManager`.
 */
import { onlineManager } from '@tanstack/react-query';
import { lazyPushStream, type PushStream } from './lazyPushStream';

function fakeStream(): PushStream & { connected: boolean; disposed: boolean } {
  // The status is `connected` from the start, so the wrapper reports it as soon as it holds the
  // loaded stream.
  return {
    onStateChange: null,
    onNoPush: null,
    status: 'connected',
    connected: false,
    disposed: false,
    connect() {
      this.connected = true;
    },
    dispose() {
      this.disposed = true;
    },
  };
}

describe('a push stream whose code loads on connect', () => {
  it('loads nothing until it connects, then forwards the loaded stream’s news', async () => {
    const loaded = fakeStream();
    const load = vi.fn(async () => loaded);
    const stream = lazyPushStream(load);
    expect(load).not.toHaveBeenCalled();
    expect(stream.status).toBe('disconnected');
    const noPush = vi.fn();
    // Set before the load: the wrapper looks its handler up when news arrives, so the order does
    // not matter.
    stream.onNoPush = noPush;
    stream.connect();
    await vi.waitFor(() => expect(loaded.connected).toBe(true));
    expect(stream.status).toBe('connected');
    loaded.onNoPush?.();
    expect(noPush).toHaveBeenCalledOnce();
    stream.dispose();
    expect(loaded.disposed).toBe(true);
  });

  it('closes a stream that arrives after it was disposed, and survives a failed load', async () => {
    const loaded = fakeStream();
    const stream = lazyPushStream(async () => loaded);
    stream.connect();
    // The load promise has not been handled yet, so there is no stream to close now; the wrapper
    // disposes it on arrival instead of connecting it.
    stream.dispose();
    await vi.waitFor(() => expect(loaded.disposed).toBe(true));
    expect(loaded.connected).toBe(false);

    const failing = lazyPushStream(() => Promise.reject(new Error('chunk missing')));
    failing.connect();
    // One microtask turn lets the rejection handler run; an unhandled rejection or a changed
    // status would show after it.
    await Promise.resolve();
    expect(failing.status).toBe('disconnected');
  });

  it('loads again once the connection is back after a load that failed offline', async () => {
    const loaded = fakeStream();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(loaded);
    const stream = lazyPushStream(load);
    // `onlineManager` is shared by the whole module graph, so the switch back to online below also
    // restores it for later tests.
    onlineManager.setOnline(false);
    stream.connect();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    // The failed load has been handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The rejection handler is waiting for this change: it drops its listener and calls `connect`
    // again, which makes the second `load` call.
    onlineManager.setOnline(true);
    await vi.waitFor(() => expect(loaded.connected).toBe(true));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
