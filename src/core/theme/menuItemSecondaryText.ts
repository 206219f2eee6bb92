import { argbToCss } from './argbToCss';
import { blendOver, readableInk } from './readableInk';
import { TarvoColors } from './TarvoColors';
import type { TarvoPalette } from './TarvoPalette';

// The strongest fills a menu item takes: MUI's neutral hover and focus shades together, and its
// selection shade of the accent with focus on top.
const _NEUTRAL_OPACITY = 0.2;
const _SELECTED_FOCUSED_OPACITY = 0.28;

/** The secondary text colour of a hovered, focused or selected menu item: 4.5:1 on its fill. */
export function menuItemSecondaryText(palette: TarvoPalette): string {
  const paper = argbToCss(palette.surface);
  const dark = palette.brightness === 'dark';
  const fills = [
    blendOver(dark ? '#ffffff' : '#000000', _NEUTRAL_OPACITY, paper),
    blendOver(TarvoColors.accent, _SELECTED_FOCUSED_OPACITY, paper),
  ];
  const mode = dark ? 'dark' : 'light';
  return fills.reduce((ink, fill) => readableInk(ink, fill, mode), argbToCss(palette.textSecondary));
}
