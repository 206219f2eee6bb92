// Interleaved pairwise timing: each pair runs the measured case and its baseline back to back, in
// alternating order, so drift of the machine (heat, other load, the collector) hits both sides of a
// pair alike. The verdict is the median of the per-pair ratios. Plain code: it also runs in a page.

export interface BenchCase {
  name: string;
  run: () => unknown;
}

export interface PairOptions {
  /** Pairs that count. */
  pairs: number;
  /** Pairs run first and thrown away (compilation, caches). */
  warmup: number;
}

export interface PairResult {
  /** measured ÷ baseline, one per counted pair. */
  ratios: number[];
  measuredMs: number[];
  baselineMs: number[];
}

async function time(item: BenchCase): Promise<number> {
  const start = performance.now();
  await item.run();
  return performance.now() - start;
}

export async function runPairs(
  measured: BenchCase,
  baseline: BenchCase,
  { pairs, warmup }: PairOptions,
): Promise<PairResult> {
  const result: PairResult = { ratios: [], measuredMs: [], baselineMs: [] };
  for (let i = 0; i < warmup + pairs; i++) {
    let a: number;
    let b: number;
    if (i % 2 === 0) {
      a = await time(measured);
      b = await time(baseline);
    } else {
      b = await time(baseline);
      a = await time(measured);
    }
    if (i < warmup) continue;
    result.measuredMs.push(a);
    result.baselineMs.push(b);
    result.ratios.push(a / Math.max(b, Number.EPSILON));
  }
  return result;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One line per comparison: the median ratio against the goal, and the median times. */
export function describeResult(
  title: string,
  goal: number,
  measured: string,
  baseline: string,
  result: PairResult,
): string {
  const ratio = median(result.ratios);
  const verdict = ratio <= goal ? 'within' : 'OVER';
  const ms = (values: number[]) => `${median(values).toFixed(2)} ms`;
  return (
    `${title}: ${measured} takes ${ratio.toFixed(2)}× ${baseline} (${verdict} the goal of ${goal}×; ` +
    `median of ${result.ratios.length} pairs, ${ms(result.measuredMs)} against ${ms(result.baselineMs)})`
  );
}
