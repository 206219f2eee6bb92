/*
 * Tests the two waiting helpers: the command runner with real Node child processes and real time,
 * the polling helper with a fake clock so that its timeouts cost no waiting.
 */
import { eventually, runBounded } from './waiting';

describe('runBounded', () => {
  it('stops a command that does not finish and says so instead of hanging', async () => {
    const forever = ['-e', 'setInterval(() => {}, 1000)'];
    await expect(runBounded(process.execPath, forever, 200)).resolves.toBe('timed out');
  });

  it.each([
    ['finishes', ['-e', ''], 'done'],
    ['fails', ['-e', 'process.exit(3)'], /ended with 3/],
  ])('reports a command that %s in time', async (_case, args, expected) => {
    const run = runBounded(process.execPath, args, 20_000);
    // A process exiting with 3 rejects with "... ended with 3: ...", so a RegExp in the row marks
    // the case expected to throw.
    if (expected instanceof RegExp) await expect(run).rejects.toThrow(expected);
    else await expect(run).resolves.toBe(expected);
  });
});

describe('eventually', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('retries an empty answer until one comes', async () => {
    let calls = 0;
    const found = eventually(() => (++calls < 5 ? null : ['m1']), 10_000);
    // Probes run at 0, 100, 200, 300 and 400 ms, so the fifth, which answers, falls well inside
    // this second.
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(found).resolves.toEqual(['m1']);
    expect(calls).toBe(5);
  });

  it('gives up after its time, naming what it waited for', async () => {
    const never = eventually(() => undefined, 2_000, 'the search index');
    // The rejection is awaited only after the clock moves, but its handler must be attached
    // before, or the promise would reject unhandled.
    const failed = expect(never).rejects.toThrow('Timed out after 2000 ms waiting for the search index');
    await vi.advanceTimersByTimeAsync(3_000);
    await failed;
  });
});
