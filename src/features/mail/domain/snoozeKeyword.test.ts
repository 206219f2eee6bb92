/*
 * Checks that a wake time survives being written into a keyword and read back, apart from its
 * fraction of a second. The table then covers keyword sets that hold no readable time.
 */
import { snoozeKeyword, snoozeWakeTime } from './snoozeKeyword';

describe('the snooze keyword', () => {
  it('carries whole Unix seconds and reads back as the same instant without the fraction', () => {
    const wake = new Date('2026-12-21T09:15:30.750Z');
    const keyword = snoozeKeyword(wake);
    expect(keyword).toBe('$snoozeuntil1797844530');
    expect(snoozeWakeTime({ $seen: true, [keyword]: true })).toEqual(new Date('2026-12-21T09:15:30.000Z'));
  });

  it('drops the fraction toward the epoch before 1970 too', () => {
    // -1500 ms is -1.5 seconds, which truncates to -1; rounding down would give -2.
    expect(snoozeKeyword(new Date(-1_500))).toBe('$snoozeuntil-1');
    expect(snoozeWakeTime({ '$snoozeuntil-1': true })).toEqual(new Date(-1_000));
  });

  // Only the first snooze keyword counts, even if it is unreadable. The largest accepted value,
  // 8,640,000,000,000 seconds, is 100,000,000 days of 86,400 seconds, the limit of a Date.
  it.each([
    ['no snooze keyword', { $seen: true }, null],
    ['letters after the prefix', { $snoozeuntilsoon: true }, null],
    ['nothing after the prefix', { $snoozeuntil: true }, null],
    ['digits then letters', { $snoozeuntil12ab: true }, null],
    [
      'the first of two in keyword order',
      { $snoozeuntil2000000000: true, $snoozeuntil1000000000: true },
      2_000_000_000_000,
    ],
    [
      'an unreadable first one, not the later one',
      { $snoozeuntilx: true, $snoozeuntil1000000000: true },
      null,
    ],
    ['the last representable second', { $snoozeuntil8640000000000: true }, 8_640_000_000_000_000],
    ['a second past the representable range', { $snoozeuntil8640000000001: true }, null],
    ['a number far too large', { $snoozeuntil99999999999999999999999: true }, null],
  ])('reads %s', (_label, keywords, expectedMs) => {
    // Optional chaining turns a null result into undefined; `?? null` turns it back so that
    // `toBe(null)` can match.
    expect(snoozeWakeTime(keywords)?.getTime() ?? null).toBe(expectedMs);
  });
});
