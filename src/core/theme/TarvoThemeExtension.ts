/*
 * Carries theme colours as numbers beside the toolkit's palette and can blend one set into
 * another. `lerp` walks the colour names, blends each pair channel by channel and builds a new
 * instance, leaving both sources unchanged.
 */
import { TarvoArgb } from './TarvoColors';
import type { TarvoPalette } from './TarvoPalette';

/**
 * Source of both the colour record type and the names `lerp` walks. A name added here also needs a
 * field, a constructor assignment and a value in `fromPalette`.
 */
const COLOR_NAMES = [
  'sidebarBg',
  'hoverBg',
  'selectedBg',
  'accent',
  'accentSecondary',
  'textTertiary',
  'border',
] as const;

export type TarvoExtensionColors = Record<(typeof COLOR_NAMES)[number], number>;

function lerpChannel(from: number, to: number, shift: number, t: number): number {
  const a = (from >>> shift) & 0xff;
  const b = (to >>> shift) & 0xff;
  // The clamp matters when `t` lies outside 0 to 1: from 12 to 240 at t = 2 gives 468, which would
  // spill into the neighbouring channel once shifted.
  return Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));
}

function lerpArgb(from: number, to: number, t: number): number {
  const [alpha, red, green, blue] = [24, 16, 8, 0].map((shift) => lerpChannel(from, to, shift, t));
  // An alpha of 0x80 or more sets the sign bit, and `|` then yields a negative number. `>>> 0`
  // makes it unsigned again: 0xff7e828c instead of -8486260.
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/** Colours the toolkit's theme has no slot for (0xAARRGGBB). */
export class TarvoThemeExtension {
  readonly sidebarBg: number;
  readonly hoverBg: number;
  readonly selectedBg: number;
  readonly accent: number;
  readonly accentSecondary: number;
  readonly textTertiary: number;
  readonly border: number;

  constructor(colors: TarvoExtensionColors) {
    this.sidebarBg = colors.sidebarBg;
    this.hoverBg = colors.hoverBg;
    this.selectedBg = colors.selectedBg;
    this.accent = colors.accent;
    this.accentSecondary = colors.accentSecondary;
    this.textTertiary = colors.textTertiary;
    this.border = colors.border;
  }

  /**
   * Only the sidebar, tertiary text and border vary with the palette; the hover, selection and
   * accent colours are the same in both themes.
   */
  static fromPalette(palette: TarvoPalette): TarvoThemeExtension {
    return new TarvoThemeExtension({
      sidebarBg: palette.sidebar,
      hoverBg: TarvoArgb.hoverBg,
      selectedBg: TarvoArgb.selectedBg,
      accent: TarvoArgb.accent,
      accentSecondary: TarvoArgb.accentSecondary,
      textTertiary: palette.textTertiary,
      border: palette.border,
    });
  }

  /** Each colour moved a fraction `t` of the way toward `other`; anything else leaves this one. */
  lerp(other: unknown, t: number): TarvoThemeExtension {
    if (!(other instanceof TarvoThemeExtension)) return this;
    const colors = COLOR_NAMES.map((name) => [name, lerpArgb(this[name], other[name], t)]);
    return new TarvoThemeExtension(Object.fromEntries(colors) as TarvoExtensionColors);
  }
}
