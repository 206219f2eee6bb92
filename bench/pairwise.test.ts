/*
 * Checks the pairwise timing without real waiting: performance.now is replaced by a counter that
 * each fake case advances when run, so every duration is exact and repeatable. The spy is restored
 * after each test.
 */
import { median, runPairs, type BenchCase } from './pairwise';

/** A virtual clock whose machine gets slower as time goes on, as a heating or loaded one does. */
function driftingMachine(slowdownPerMs: number) {
  let now = 0;
  const order: string[] = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  const work = (name: string, cost: number): BenchCase => ({
    name,
    run: () => {
      order.push(name);
      now += cost * (1 + now * slowdownPerMs);
    },
  });
  return { work, order };
}

afterEach(() => vi.restoreAllMocks());

describe('runPairs', () => {
  it('finds the true ratio on a drifting machine, where all-of-one-then-all-of-the-other would not', async () => {
    const { work } = driftingMachine(0.01);
    // With measured first a pair gives 2 / 1.02 ≈ 1.96, with baseline first 2 × 1.01 = 2.02, so
    // the median stays within the 0.05 tolerance.
    const result = await runPairs(work('measured', 2), work('baseline', 1), { pairs: 101, warmup: 0 });
    expect(median(result.ratios)).toBeCloseTo(2, 1);
    // The old way on the same machine: every baseline sample after every measured one.
    const sequential = driftingMachine(0.01);
    const measured = sequential.work('measured', 2);
    const baseline = sequential.work('baseline', 1);
    const times = (item: BenchCase) =>
      Array.from({ length: 101 }, () => {
        const start = performance.now();
        item.run();
        return performance.now() - start;
      });
    const total = (values: number[]) => values.reduce((a, b) => a + b, 0);
    // The numerator runs first and leaves the clock about seven times slower for the baseline,
    // pulling the ratio down to roughly 0.5.
    expect(total(times(measured)) / total(times(baseline))).toBeLessThan(1.5);
  });

  it('alternates which side goes first and leaves the warm-up pairs out', async () => {
    const { work, order } = driftingMachine(0);
    const result = await runPairs(work('a', 1), work('b', 1), { pairs: 3, warmup: 1 });
    // Four pairs ran: the warm-up pair takes part in the alternation but adds no ratio.
    expect(order).toEqual(['a', 'b', 'b', 'a', 'a', 'b', 'b', 'a']);
    expect(result.ratios).toHaveLength(3);
  });
});

it.each([
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
  [[5], 5],
])('the median of %j is %d', (values, expected) => {
  expect(median(values)).toBe(expected);
});
