/*
 * Turns a palette of ARGB numbers into a complete toolkit theme and keeps the result for reuse.
 * `of` picks the palette and looks in the cache; on a miss, `build` converts the colours to CSS
 * and hands them to createTheme with the typography, the component overrides and the extension.
 * The extension keeps its colours as numbers, so readers convert them themselves. Reduced motion
 * changes both the component overrides and the transitions.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss } from './argbToCss';
import { TarvoArgb } from './TarvoColors';
import { TarvoComponentThemes } from './TarvoComponentThemes';
import { darkPalette, lightPalette, type TarvoPalette } from './TarvoPalette';
import { TarvoThemeExtension } from './TarvoThemeExtension';
import { TarvoTypography } from './TarvoTypography';

// Every transition of the theme takes no time: menus, dialogs, snack bars and drawers appear at once.
const noMotion: ThemeOptions['transitions'] = {
  // Takes no options argument, so a caller's duration or delay has no effect. `['opacity',
  // 'transform']` gives `opacity 0ms,transform 0ms`, and a call without arguments gives `all 0ms`.
  create: (properties = ['all']) =>
    (Array.isArray(properties) ? properties : [properties]).map((property) => `${property} 0ms`).join(','),
  getAutoHeightDuration: () => 0,
  duration: {
    shortest: 0,
    shorter: 0,
    short: 0,
    standard: 0,
    complex: 0,
    enteringScreen: 0,
    leavingScreen: 0,
  },
};

/**
 * Without reduced motion the spread of `false` adds no key, which leaves the toolkit's default
 * transitions in place.
 */
function build(palette: TarvoPalette, { reducedMotion = false } = {}): Theme {
  const css = (argb: number) => argbToCss(argb);
  return createTheme({
    palette: {
      mode: palette.brightness,
      primary: { main: css(TarvoArgb.accent), contrastText: css(palette.onAccent) },
      secondary: { main: css(TarvoArgb.accentSecondary), contrastText: css(palette.onAccent) },
      error: { main: css(TarvoArgb.error), contrastText: css(TarvoArgb.onError) },
      background: { default: css(palette.background), paper: css(palette.surface) },
      text: { primary: css(palette.textPrimary), secondary: css(palette.textSecondary) },
      divider: css(palette.divider),
      surfaceVariant: css(palette.surfaceVariant),
      outline: css(palette.border),
      outlineVariant: css(palette.divider),
    },
    typography: TarvoTypography.build(css(palette.textPrimary)),
    components: TarvoComponentThemes(palette, reducedMotion),
    ...(reducedMotion && { transitions: noMotion }),
    tarvo: TarvoThemeExtension.fromPalette(palette),
  });
}

/**
 * Holds at most four themes, one for each pair of mode and motion, under keys such as `dark
 * false`. Callers share these instances, so a theme must not be changed in place.
 */
const built = new Map<string, Theme>();

/** The theme of a mode, without motion when the user asked for less; each built once on first use. */
function of(mode: 'dark' | 'light', { reducedMotion = false } = {}): Theme {
  const key = `${mode} ${reducedMotion}`;
  let theme = built.get(key);
  if (!theme) {
    theme = build(mode === 'dark' ? darkPalette : lightPalette, { reducedMotion });
    built.set(key, theme);
  }
  return theme;
}

export const TarvoTheme = {
  of,
  // A getter, so importing the module builds nothing; the first read does.
  get dark(): Theme {
    return of('dark');
  },
  get light(): Theme {
    return of('light');
  },
};
