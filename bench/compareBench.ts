// Runs a measured case against its baseline and prints how many times slower the case is.
import { bench, describe } from 'vitest';

export interface BenchCase {
  name: string;
  run: () => unknown;
}

interface Timing {
  total: number;
  count: number;
}

/**
 * `goal` is the highest accepted ratio of the mean times. The two cases need different names,
 * since their timings are kept by name.
 */
export function compareBench(title: string, goal: number, measured: BenchCase, baseline: BenchCase): void {
  const timings = new Map<string, Timing>();
  let printed = false;

  const record = (name: string, start: number) => {
    const timing = timings.get(name)!;
    timing.total += performance.now() - start;
    timing.count += 1;
  };
  // A synchronous run is recorded at once, without the delay of an await; a promise is recorded
  // when it fulfils, and a rejected one is not counted.
  const timed = (item: BenchCase) => () => {
    const start = performance.now();
    const result = item.run();
    if (result instanceof Promise) return result.then(() => record(item.name, start));
    record(item.name, start);
  };
  // Called after each case, it returns until both have counted runs, then prints once. For
  // example, 30 ms over 10 runs against 40 ms over 20 is 3 / 2, so 1.50×.
  const report = () => {
    const [a, b] = [timings.get(measured.name), timings.get(baseline.name)];
    if (printed || !a?.count || !b?.count) return;
    printed = true;
    const ratio = a.total / a.count / (b.total / b.count);
    const verdict = ratio <= goal ? 'within' : 'OVER';
    console.log(
      `${title}: ${measured.name} takes ${ratio.toFixed(2)}× ${baseline.name} (${verdict} the goal of ${goal}×)`,
    );
  };

  describe(title, () => {
    for (const item of [measured, baseline]) {
      bench(item.name, timed(item), {
        // Counting starts again for the measured cycle, so warm-up runs are not counted.
        setup: () => void timings.set(item.name, { total: 0, count: 0 }),
        // Teardown also follows the warm-up, whose numbers the next setup throws away, so only the
        // measured cycle reports.
        teardown: (_task, mode) => void (mode === 'run' && report()),
      });
    }
  });
}
