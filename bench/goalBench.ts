// Runs one case and prints its mean time against an absolute goal, or just the time without one.
import { bench, describe } from 'vitest';

export interface GoalBenchOptions {
  /** The goal for the mean, in milliseconds; absent: the time is only printed. */
  goalMs?: number;
  iterations?: number;
}

export function goalBench(title: string, run: () => Promise<unknown>, options: GoalBenchOptions = {}): void {
  let total = 0;
  let count = 0;
  describe(title, () => {
    bench(
      title,
      async () => {
        const start = performance.now();
        await run();
        total += performance.now() - start;
        count += 1;
      },
      {
        iterations: options.iterations ?? 10,
        time: 0,
        warmupIterations: 1,
        setup: () => {
          total = 0;
          count = 0;
        },
        teardown: (_task, mode) => {
          if (mode !== 'run' || count === 0) return;
          const mean = total / count;
          const verdict =
            options.goalMs === undefined
              ? ''
              : ` (${mean <= options.goalMs ? 'within' : 'OVER'} the goal of ${options.goalMs} ms)`;
          console.log(`${title}: ${mean.toFixed(1)} ms on average over ${count} runs${verdict}`);
        },
      },
    );
  });
}
