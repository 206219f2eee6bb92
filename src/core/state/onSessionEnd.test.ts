/*
 * Registers requests that succeed, fail, hang or are withdrawn on one store, then follows
 * `sendLastRequests` on a faked clock up to its limit.
 */
import { createRootScope } from '../scope/RootScope';
import { beforeSessionEnd, sendLastRequests } from './onSessionEnd';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('sendLastRequests', () => {
  it('sends every registered request at once and waits for them, but no longer than the limit', async () => {
    const { store } = createRootScope();
    const sent: string[] = [];
    beforeSessionEnd(store, 'quick', async () => void sent.push('quick'));
    beforeSessionEnd(store, 'failing', async () => {
      sent.push('failing');
      throw new Error('refused');
    });
    const unregister = beforeSessionEnd(store, 'gone', async () => void sent.push('gone'));
    unregister();
    // Never settles, so only the 4000 ms limit can end the wait.
    beforeSessionEnd(store, 'hanging', () => new Promise(() => sent.push('hanging')));
    let done = false;
    void sendLastRequests(store, 'ann', 4000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(3999);
    // The throw after "failing" stops neither the later request nor the wait, and the unregistered
    // "gone" was not run.
    expect(sent).toEqual(['quick', 'failing', 'hanging']);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
