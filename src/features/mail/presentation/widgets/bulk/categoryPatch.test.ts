/*
 * Checks how taps on categories build up a keyword patch, and how a category's state is read back
 * from that patch and the message's keywords. The table runs lists of taps through the toggle, and
 * the last test covers the order of reading.
 */
import { describe, expect, it } from 'vitest';
import { EmailCategory } from '../../../domain/EmailCategory';
import { isCategoryActive, toggleCategory, type CategoryPatch } from './categoryPatch';

const [a, b, c] = ['a', 'b', 'c'].map((id) => new EmailCategory(id, id.toUpperCase(), 0xff64b5f6));
const keywords = { $label_a: true, $label_b: true, $seen: true };

describe('category patch', () => {
  it.each<[string, EmailCategory[], CategoryPatch]>([
    ['nothing toggled', [], {}],
    ['A off', [a], { 'keywords/$label_a': null }],
    ['A off and C on', [a, c], { 'keywords/$label_a': null, 'keywords/$label_c': true }],
    ['A off, C on, A on again', [a, c, a], { 'keywords/$label_c': true }],
    ['A off, C on, A on, C off', [a, c, a, c], {}],
    ['B twice', [b, b], {}],
  ])('%s', (_case, taps, expected) => {
    // Each tap works on the patch the one before it returned: a, c, a goes from a null, to a null
    // with c true, to c true alone.
    const patch = taps.reduce<CategoryPatch>(
      (current, category) => toggleCategory(current, keywords, category),
      {},
    );
    expect(patch).toEqual(expected);
  });

  it('reads a category as active from the patch first, then from the keywords', () => {
    expect(isCategoryActive({}, keywords, a)).toBe(true);
    expect(isCategoryActive({ 'keywords/$label_a': null }, keywords, a)).toBe(false);
    expect(isCategoryActive({ 'keywords/$label_c': true }, keywords, c)).toBe(true);
    expect(isCategoryActive({}, keywords, c)).toBe(false);
  });
});
