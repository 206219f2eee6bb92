/*
 * Checks that the secondary ink of both palettes keeps a contrast of at least 4.5:1 on translucent
 * fills laid over the palette's own surface. One blend below the limit fails the case of its
 * theme.
 */
import { getContrastRatio } from '@mui/material/styles';
import { argbToCss } from './argbToCss';
import { blendOver } from './readableInk';
import { TarvoColors } from './TarvoColors';
import { darkPalette, lightPalette } from './TarvoPalette';

describe('textSecondaryOnFill', () => {
  it.each([
    ['dark', darkPalette, '#ffffff'],
    ['light', lightPalette, '#000000'],
  ])('reads at 4.5:1 on the hover, focus and selection fills of the %s theme', (_name, palette, shade) => {
    // Contrast needs opaque colours, so each fill is first blended over this surface and the ink
    // is measured against the result.
    const paper = argbToCss(palette.surface);
    const ink = argbToCss(palette.textSecondaryOnFill);
    // MUI's hover (0.08), focus (0.12), both (0.2) and selected-and-focused accent (0.28) fills.
    for (const fill of [
      blendOver(shade, 0.08, paper),
      blendOver(shade, 0.12, paper),
      blendOver(shade, 0.2, paper),
      blendOver(TarvoColors.accent, 0.28, paper),
    ])
      expect(getContrastRatio(ink, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
