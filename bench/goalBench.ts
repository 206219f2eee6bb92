// Runs one case and prints its mean time against an absolute goal, or just the time without one.

export interface GoalBenchOptions {
  /** The goal for the mean, in milliseconds; absent: the time is only printed. */
  goalMs?: number;
  iterations?: number;
}

export function goalBench(title: string, run: () => Promise<unknown>, options: GoalBenchOptions = {}): void {
  it(title, async () => {
    await run(); // warm-up, not counted
    const iterations = options.iterations ?? 10;
    let total = 0;
    for (let i = 0; i < iterations; i++) {
      const start = performance.now();
      await run();
      total += performance.now() - start;
    }
    const mean = total / iterations;
    const verdict =
      options.goalMs === undefined
        ? ''
        : ` (${mean <= options.goalMs ? 'within' : 'OVER'} the goal of ${options.goalMs} ms)`;
    console.log(`${title}: ${mean.toFixed(1)} ms on average over ${iterations} runs${verdict}`);
  });
}
