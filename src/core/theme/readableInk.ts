// Colours chosen by the user or fixed by design (categories, calendars) are often light pastels:
// drawn as text they are shaded darker on the light theme (lighter on the dark one) until they
// read at 4.5:1, as the theme does for its accent.
import { alpha, darken, decomposeColor, getContrastRatio, lighten } from '@mui/material/styles';
import { argbToCss } from './argbToCss';
import { darkPalette } from './TarvoPalette';

export type InkMode = 'light' | 'dark';

const _READABLE = 4.5;
const _NEAR_BLACK = argbToCss(darkPalette.background);

/** `top` drawn at `opacity` (0 to 1) over `bottom`, both CSS colours, as an opaque colour. */
export function blendOver(top: string, opacity: number, bottom: string): string {
  const upper = decomposeColor(top).values;
  const lower = decomposeColor(bottom).values;
  const channel = (i: number) => Math.round(upper[i] * opacity + lower[i] * (1 - opacity));
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

/**
 * `ink`, itself at `inkOpacity`, shaded only as far as it must be to read on `background` at
 * `minRatio`.
 */
export function readableInk(
  ink: string,
  background: string,
  mode: InkMode,
  inkOpacity = 1,
  minRatio = _READABLE,
): string {
  const shade = mode === 'light' ? darken : lighten;
  const seen = (candidate: string) => (inkOpacity === 1 ? candidate : alpha(candidate, inkOpacity));
  for (let step = 0; step <= 10; step++) {
    const candidate = step === 0 ? ink : shade(ink, step / 10);
    if (getContrastRatio(blendOver(candidate, inkOpacity, background), background) >= minRatio)
      return seen(candidate);
  }
  return seen(mode === 'light' ? _NEAR_BLACK : '#ffffff');
}

/** White or near-black, whichever reads better on `fill`. */
export function inkOn(fill: string): string {
  return getContrastRatio('#ffffff', fill) >= getContrastRatio(_NEAR_BLACK, fill) ? '#ffffff' : _NEAR_BLACK;
}
