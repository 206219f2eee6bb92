// Event colours as the views draw them, on their tint over the page.
import { alpha } from '@mui/material/styles';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { TarvoArgb } from '../../../../core/theme/TarvoColors';
import { darkPalette, lightPalette } from '../../../../core/theme/TarvoPalette';
import { inkOn, readableInk, type InkMode } from '../../../../core/theme/readableInk';

export type ThemeMode = InkMode;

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

/**
 * Text in the event's colour, itself at `textOpacity`, on the event's tint at `tintOpacity`:
 * shaded only as far as it must be to read.
 */
export function eventInk(argb: number, tintOpacity: number, mode: ThemeMode, textOpacity = 1): string {
  return readableInk(argbToCss(argb), _tintOverPage(argb, tintOpacity, mode), mode, textOpacity);
}

/** White or near-black, whichever reads better on the event colour filled in at `opacity`. */
export function inkOnFill(argb: number, opacity: number, mode: ThemeMode): string {
  return inkOn(_tintOverPage(argb, opacity, mode));
}
