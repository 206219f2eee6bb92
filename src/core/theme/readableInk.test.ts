/*
 * Checks that readableInk darkens pastel text just enough for its background and leaves readable
 * text alone.
 */
import { decomposeColor, getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { blendOver, readableInk } from './readableInk';

const LIGHT_BG = '#f8f9fc';
/**
 * Brings hex and `rgb()` strings to plain numbers, since the input and the result may differ in
 * notation.
 */
const channels = (colour: string) => decomposeColor(colour).values.slice(0, 3);

describe('readableInk', () => {
  it.each([
    ['light blue', '#64b5f6', 4.5],
    ['amber', '#ffb74d', 4.5],
    ['light green', '#81c784', 5.5],
  ])('darkens %s on its own tint until it reads at %s:1, keeping its hue', (_case, colour, ratio) => {
    const chip = blendOver(colour, 0.2, LIGHT_BG);
    // Proves the case needs shading at all.
    expect(getContrastRatio(colour, chip)).toBeLessThan(ratio);
    const text = readableInk(colour, chip, 'light', 1, ratio);
    expect(getContrastRatio(text, chip)).toBeGreaterThanOrEqual(ratio);
    // Equal factors on red, green and blue mean the hue is kept; the tolerance of 0.05 allows for
    // whole-number channels.
    const scale = channels(text).map((channel, n) => channel / channels(colour)[n]!);
    for (const factor of scale) expect(factor).toBeCloseTo(scale[0]!, 1);
    expect(scale[0]).toBeLessThan(1);
  });

  it('keeps a colour that already reads', () => {
    expect(readableInk('#1d6a86', '#ffffff', 'light')).toBe('#1d6a86');
  });
});
