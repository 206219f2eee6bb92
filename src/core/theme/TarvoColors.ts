import { argbToCss } from './argbToCss';

/** The fixed colours both themes share, as 0xAARRGGBB. */
export const TarvoArgb = {
  accent: 0xff7ec8e3,
  // The accent darkened until it reads at 4.5:1 on the light surfaces and the selected background.
  accentTextOnLight: 0xff1d6a86,
  // The danger red darkened until it reads at 4.5:1 as text on the light surfaces.
  errorTextOnLight: 0xffb3261e,
  accentSecondary: 0xff5ce0b8,
  error: 0xffe57373,
  // Dark, as on the amber: white reads at only 3:1 on the danger red.
  onError: 0xff1a1f2e,
  amber: 0xffffb74d,
  selectedBg: 0x337ec8e3,
  hoverBg: 0x1a7ec8e3,
} as const;

type TarvoColorName = keyof typeof TarvoArgb;

/** The same fixed colours as CSS values, for components. */
export const TarvoColors = Object.fromEntries(
  Object.entries(TarvoArgb).map(([name, argb]) => [name, argbToCss(argb)]),
) as Record<TarvoColorName, string>;
