/** The twelve slots one theme is built from; colours are 0xAARRGGBB. */
export interface TarvoPalette {
  brightness: 'dark' | 'light';
  background: number;
  border: number;
  card: number;
  divider: number;
  sidebar: number;
  surface: number;
  surfaceVariant: number;
  textPrimary: number;
  textSecondary: number;
  textTertiary: number;
  /** Secondary text on a hovered, focused or selected menu item: 4.5:1 on each of those fills. */
  textSecondaryOnFill: number;
  /** Text and icons drawn on the accent and on the secondary colour. */
  onAccent: number;
}

export const darkPalette: TarvoPalette = {
  brightness: 'dark',
  background: 0xff0a0e17,
  border: 0xff1e2738,
  card: 0xff131a28,
  divider: 0xff1a2233,
  sidebar: 0xff0c1120,
  surface: 0xff0f1623,
  surfaceVariant: 0xff151d2e,
  textPrimary: 0xffe8ecf4,
  textSecondary: 0xff8b95a8,
  textTertiary: 0xff5a6478,
  textSecondaryOnFill: 0xffadb4c2,
  onAccent: 0xff0a0e17,
};

export const lightPalette: TarvoPalette = {
  brightness: 'light',
  background: 0xfff8f9fc,
  border: 0xffdde1ea,
  card: 0xffffffff,
  divider: 0xffe8ecf4,
  sidebar: 0xfff0f2f7,
  surface: 0xffffffff,
  surfaceVariant: 0xfff0f2f7,
  textPrimary: 0xff1a1f2e,
  textSecondary: 0xff5a6478,
  textTertiary: 0xff8b95a8,
  textSecondaryOnFill: 0xff485060,
  onAccent: 0xfff8f9fc,
};
