/*
 * Checks readableTextColor on ARGB numbers: pastels on a chip tinted with 20 % of their own colour
 * get darker, and a readable colour comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { blendOver, contrastRatio, readableTextColor } from './readableTextColor';

const LIGHT_BG = 0xfff8f9fc;

describe('readableTextColor', () => {
  it.each([
    ['light blue on its own tint', 0xff64b5f6],
    ['amber on its own tint', 0xffffb74d],
    ['light green on its own tint', 0xff81c784],
  ])('darkens %s until it reads at 4.5:1', (_case, colour) => {
    const chip = blendOver(colour, 0.2, LIGHT_BG);
    // Without this, a colour that already reads would pass the test untouched.
    expect(contrastRatio(colour, chip)).toBeLessThan(4.5);
    const text = readableTextColor(colour, chip);
    expect(contrastRatio(text, chip)).toBeGreaterThanOrEqual(4.5);
    // A darker shade of the same colour: every channel scaled down alike.
    const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
    const scale = channels(text).map((channel, n) => channel / channels(colour)[n]!);
    for (const factor of scale) expect(factor).toBeCloseTo(scale[0]!, 1);
    // Equal factors alone would also fit an unchanged colour, so this one must be below 1.
    expect(scale[0]).toBeLessThan(1);
  });

  it('keeps a colour that already reads', () => {
    // The first pass has `keep` at 1, which returns the input exactly.
    expect(readableTextColor(0xff1d6a86, 0xffffffff)).toBe(0xff1d6a86);
  });
});
