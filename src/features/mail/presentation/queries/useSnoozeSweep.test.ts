/*
 * Runs startSnoozeSweep on fake timers with the service's sweepDueSnoozed spied on, so the tests
 * can count the runs and choose how each one ends.
 */
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { createRootScope } from '../../../../core/scope/RootScope';
import { snoozeServiceFor } from './snoozeServiceFor';
import { startSnoozeSweep } from './useSnoozeSweep';

afterEach(() => vi.useRealTimers());

/**
 * The fake timers must be in place before the sweep calls setInterval. Each test sets the spy's
 * result before starting, because the first run happens at once.
 */
function sweepingService() {
  vi.useFakeTimers();
  const scope = createRootScope({ retry: false });
  const reportError = vi.fn();
  const service = snoozeServiceFor(makeTestAccount(), scope.queryClient);
  const sweep = vi.spyOn(service, 'sweepDueSnoozed');
  return { service, sweep, reportError };
}

describe('the snooze sweep', () => {
  it('runs at once and then every 60 seconds until stopped', async () => {
    const { service, sweep, reportError } = sweepingService();
    sweep.mockResolvedValue();
    const stop = startSnoozeSweep(service, reportError);
    expect(sweep).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(sweep).toHaveBeenCalledTimes(1);
    // 59,999 + 60,001 = 120,000 ms, so the ticks at 60,000 and 120,000 have both fired: one
    // immediate run plus two.
    await vi.advanceTimersByTimeAsync(60_001);
    expect(sweep).toHaveBeenCalledTimes(3);
    stop();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sweep).toHaveBeenCalledTimes(3);
  });

  it('reports a failed run and neither a failure nor a run still waiting holds up the next one', async () => {
    const { service, sweep, reportError } = sweepingService();
    const failure = new Error('offline');
    // Run 1 never settles, run 2 rejects at 60 s and run 3 succeeds at 120 s.
    sweep
      .mockReturnValueOnce(new Promise(() => {}))
      .mockRejectedValueOnce(failure)
      .mockResolvedValue();
    const stop = startSnoozeSweep(service, reportError);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sweep).toHaveBeenCalledTimes(3);
    expect(reportError).toHaveBeenCalledExactlyOnceWith(failure, 'snooze sweep');
    stop();
  });
});
