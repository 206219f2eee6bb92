import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from './argbToCss';
import { TarvoArgb } from './TarvoColors';
import { TarvoComponentThemes } from './TarvoComponentThemes';
import { darkPalette, lightPalette, type TarvoPalette } from './TarvoPalette';
import { TarvoThemeExtension } from './TarvoThemeExtension';
import { TarvoTypography } from './TarvoTypography';

function build(palette: TarvoPalette): Theme {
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
    components: TarvoComponentThemes(palette),
    tarvo: TarvoThemeExtension.fromPalette(palette),
  });
}

let dark: Theme | undefined;
let light: Theme | undefined;

/** The two themes, each built once on first use. */
export const TarvoTheme = {
  build,
  get dark(): Theme {
    dark ??= build(darkPalette);
    return dark;
  },
  get light(): Theme {
    light ??= build(lightPalette);
    return light;
  },
};
