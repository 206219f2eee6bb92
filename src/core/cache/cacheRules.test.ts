/*
 * Checks the edge cases of three pure helpers by calling them directly with fixed values, so no
 * database is opened and the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { emailListKey } from './emailListKey';
import { isFresh } from './isFresh';
import { keysToEvict } from './keysToEvict';

describe('emailListKey', () => {
  it.each([
    [null, 'inbox|*'],
    ['', 'inbox|*'],
    [undefined, 'inbox|*'],
    ['$flagged', 'inbox|$flagged'],
  ])('with the keyword %j gives %s', (keyword, key) => {
    expect(emailListKey('inbox', keyword)).toBe(key);
  });
});

describe('isFresh', () => {
  const now = Date.parse('2026-03-02T12:00:00Z');
  it.each([
    ['10 s in the future', now + 10_000, true],
    ['exactly the window old', now - 90_000, true],
    ['one second past the window', now - 91_000, false],
  ])('a copy written %s is fresh: %s', (_case, writtenAt, fresh) => {
    expect(isFresh(new Date(writtenAt), 90_000, now)).toBe(fresh);
  });

  it('is false without a time of writing', () => {
    expect(isFresh(null, 90_000, now)).toBe(false);
  });
});

describe('keysToEvict', () => {
  // Inserted out of age order, with a and b tied at 10. Keeping 3 of the 5 drops 5 - 3 = 2
  // entries, and the tie falls to the key, so a comes before b. A keep below 1 returns the keys
  // unsorted, in this insertion order.
  const times = new Map([
    ['e', 50],
    ['b', 10],
    ['a', 10],
    ['d', 40],
    ['c', 30],
  ]);

  it.each([
    [0, ['e', 'b', 'a', 'd', 'c']],
    [-1, ['e', 'b', 'a', 'd', 'c']],
    [5, []],
    [9, []],
    [3, ['a', 'b']],
    [1, ['a', 'b', 'c', 'd']],
  ])('keeping %i drops %j (oldest first, ties by key)', (keep, dropped) => {
    expect(keysToEvict(times, keep)).toEqual(dropped);
  });
});
