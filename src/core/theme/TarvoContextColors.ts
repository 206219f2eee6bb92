import { useTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from './argbToCss';
import { TarvoColors } from './TarvoColors';
import type { TarvoThemeExtension } from './TarvoThemeExtension';

/** Named colours of the theme in force, as CSS values. */
export interface TarvoContextColors {
  textPrimary: string;
  textSecondary: string;
  textTertiary: string;
  surface: string;
  surfaceVariant: string;
  bg: string;
  border: string;
  divider: string;
  cardColor: string;
  /** The accent for text: on the light theme a darker shade, as the accent itself is too light to read. */
  accentText: string;
  /** Error text: on the light theme a darker red, as the danger colour itself reads at under 3:1. */
  dangerText: string;
}

// What an outlined input uses when a theme sets no outline of its own.
const defaultOutline = { dark: 'rgba(255, 255, 255, 0.23)', light: 'rgba(0, 0, 0, 0.23)' };

function _extension(theme: Theme): TarvoThemeExtension | undefined {
  return theme.tarvo;
}

export function tarvoContextColors(theme: Theme): TarvoContextColors {
  const { palette } = theme;
  const textPrimary = palette.text.primary;
  const textSecondary = palette.text.secondary || textPrimary;
  const extension = _extension(theme);
  return {
    textPrimary,
    textSecondary,
    textTertiary: extension ? argbToCss(extension.textTertiary) : textSecondary,
    surface: palette.background.paper,
    surfaceVariant: palette.surfaceVariant ?? palette.background.paper,
    bg: palette.background.default,
    border: palette.outline ?? defaultOutline[palette.mode],
    divider: palette.divider,
    cardColor: palette.background.paper,
    accentText: palette.mode === 'dark' ? TarvoColors.accent : TarvoColors.accentTextOnLight,
    dangerText: palette.mode === 'dark' ? TarvoColors.error : TarvoColors.errorTextOnLight,
  };
}

export function useTarvoContextColors(): TarvoContextColors {
  return tarvoContextColors(useTheme());
}
