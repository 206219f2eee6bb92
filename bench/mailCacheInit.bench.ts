/*
 * Times MailCache.init against a raw IndexedDB getAll inside a Chromium page and prints the median
 * ratio beside a goal of 1.5×. The verdict is only logged; what can fail the run is the count
 * check.
 */
import { fileURLToPath } from 'node:url';
import { runInChromium } from './browser/runInChromium';
import type { MailCacheBenchOptions } from './browser/mailCacheInitPage';
import { describeResult, type PairResult } from './pairwise';

const PAGE = fileURLToPath(new URL('./browser/mailCacheInitPage.ts', import.meta.url));
/**
 * The expected counts derive from these numbers; the 3 warm-up pairs come on top of the 30.
 */
const OPTIONS: MailCacheBenchOptions = { lists: 20, messages: 800, pairs: 30, warmup: 3 };

it('MailCache.init in Chromium over 20 lists and 800 messages with bodies of a few KB', async () => {
  const { result, counts } = await runInChromium<{ result: PairResult; counts: number[] }>(PAGE, OPTIONS);
  // The boxes really hold what the figure claims: the tree, the lists and the messages.
  expect(counts).toEqual([1, OPTIONS.lists, OPTIONS.messages]);
  console.log(
    describeResult(
      'MailCache.init in Chromium, 20 lists and 800 messages',
      1.5,
      'MailCache.init',
      'raw IndexedDB getAll',
      result,
    ),
  );
});
