/*
 * Drives the debouncer on a fake clock to show that each new action replaces the waiting one and
 * restarts the full delay, and that a cancel leaves the object usable.
 */
import { Debouncer } from './Debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of three actions, 350 ms after it was given', () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push('second'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push('third'));
    // The third action came at 200 ms, so it is due at 550 ms; this step stops at 549 ms.
    vi.advanceTimersByTime(349);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['third']);
  });

  it('runs nothing after a cancel, and works again afterwards', () => {
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.run(action);
    // Cancels with 150 ms of the delay left, while the timer is still pending.
    vi.advanceTimersByTime(200);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    debouncer.run(action);
    vi.advanceTimersByTime(350);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
