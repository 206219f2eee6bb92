// A benchmark in node: the measured case against its baseline, pair by pair (see pairwise.ts).
import { describeResult, runPairs, type BenchCase, type PairOptions } from './pairwise';

export function comparePairwise(
  title: string,
  goal: number,
  measured: BenchCase,
  baseline: BenchCase,
  options: PairOptions = { pairs: 200, warmup: 20 },
): void {
  it(title, async () => {
    const result = await runPairs(measured, baseline, options);
    console.log(describeResult(title, goal, measured.name, baseline.name, result));
  });
}
