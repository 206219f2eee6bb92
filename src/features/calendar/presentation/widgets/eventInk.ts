// Event colours as the views draw them. Calendar colours are mostly light pastels: drawn as text
// on a light page they are shaded darker (and on a dark page lighter) until they read at 4.5:1.
import { alpha, darken, decomposeColor, getContrastRatio, lighten } from '@mui/material/styles';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { TarvoArgb } from '../../../../core/theme/TarvoColors';
import { darkPalette, lightPalette } from '../../../../core/theme/TarvoPalette';

export type ThemeMode = 'light' | 'dark';

const _READABLE = 4.5;
const _NEAR_BLACK = argbToCss(darkPalette.background);

/** The colour at `opacity` (0 to 1) as CSS. */
export const eventTint = (argb: number, opacity: number): string => alpha(argbToCss(argb), opacity);

const _over = (top: number, opacity: number, bottom: number) => {
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * opacity + ((bottom >>> shift) & 0xff) * (1 - opacity));
  return (0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0);
};

/**
 * The colour as it shows at `opacity` over the page with the selected day's fill under it, the
 * least readable ground that text on the tint meets.
 */
function _tintOverPage(argb: number, opacity: number, mode: ThemeMode): string {
  const page = mode === 'light' ? lightPalette.background : darkPalette.background;
  const selected = _over(TarvoArgb.selectedBg, ((TarvoArgb.selectedBg >>> 24) & 0xff) / 255, page);
  return argbToCss(_over(argb, opacity, selected));
}

/** `top` drawn at `opacity` over `bottom`, both CSS colours. */
function _blend(top: string, opacity: number, bottom: string): string {
  const upper = decomposeColor(top).values;
  const lower = decomposeColor(bottom).values;
  const channel = (i: number) => Math.round(upper[i] * opacity + lower[i] * (1 - opacity));
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

/**
 * Text in the event's colour, itself at `textOpacity`, on the event's tint at `tintOpacity`:
 * shaded only as far as it must be to read.
 */
export function eventInk(argb: number, tintOpacity: number, mode: ThemeMode, textOpacity = 1): string {
  const base = argbToCss(argb);
  const background = _tintOverPage(argb, tintOpacity, mode);
  const shade = mode === 'light' ? darken : lighten;
  const seen = (ink: string) => (textOpacity === 1 ? ink : alpha(ink, textOpacity));
  for (let step = 0; step <= 10; step++) {
    const ink = step === 0 ? base : shade(base, step / 10);
    if (getContrastRatio(_blend(ink, textOpacity, background), background) >= _READABLE) return seen(ink);
  }
  return seen(mode === 'light' ? _NEAR_BLACK : '#ffffff');
}

/** White or near-black, whichever reads better on the event colour filled in at `opacity`. */
export function inkOnFill(argb: number, opacity: number, mode: ThemeMode): string {
  const fill = _tintOverPage(argb, opacity, mode);
  return getContrastRatio('#ffffff', fill) >= getContrastRatio(_NEAR_BLACK, fill) ? '#ffffff' : _NEAR_BLACK;
}
