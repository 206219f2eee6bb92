import type { Components, Theme } from '@mui/material/styles';
import { argbToCss } from './argbToCss';
import { focusRing } from './focusRing';
import { TarvoColors } from './TarvoColors';
import type { TarvoPalette } from './TarvoPalette';

const pill = 100;

/**
 * The component themes; only the palette slots differ between dark and light. With `reducedMotion`
 * nothing ripples or fades.
 */
export function TarvoComponentThemes(palette: TarvoPalette, reducedMotion: boolean): Components<Theme> {
  const css = (argb: number) => argbToCss(argb);
  // Accent-coloured text: the accent itself is too light to read on the light theme.
  const accentText = palette.brightness === 'dark' ? TarvoColors.accent : TarvoColors.accentTextOnLight;
  return {
    MuiCssBaseline: {
      styleOverrides: {
        // Switching the theme fades over 200 ms.
        body: { transition: reducedMotion ? 'none' : 'background-color 200ms ease, color 200ms ease' },
      },
    },
    MuiButtonBase: {
      ...(reducedMotion && { defaultProps: { disableRipple: true } }),
      // Keyboard focus always shows a ring; a ripple alone is gone once it has faded.
      styleOverrides: { root: { '&.Mui-focusVisible': focusRing(accentText) } },
    },
    MuiTypography: {
      defaultProps: {
        variantMapping: {
          displayLarge: 'h1',
          displayMedium: 'h1',
          displaySmall: 'h1',
          headlineLarge: 'h2',
          headlineMedium: 'h2',
          headlineSmall: 'h3',
          titleLarge: 'h4',
          titleMedium: 'h5',
          titleSmall: 'h6',
          bodyLarge: 'p',
          bodyMedium: 'p',
          bodySmall: 'p',
          labelLarge: 'span',
          labelMedium: 'span',
          labelSmall: 'span',
        },
      },
    },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: { root: { backgroundColor: css(palette.surface), color: css(palette.textPrimary) } },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: { root: { backgroundColor: css(palette.card), borderRadius: 12, margin: 0 } },
    },
    MuiTextField: { defaultProps: { variant: 'outlined', size: 'medium' } },
    // Every text field (outlined, filled, plain, the search box): a focus that shows by more than
    // a change of its border's colour.
    MuiInputBase: { styleOverrides: { root: { '&.Mui-focused': focusRing(accentText) } } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: css(palette.surfaceVariant),
          borderRadius: 8,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: css(palette.border), borderWidth: 1 },
          '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
            borderColor: css(palette.border),
          },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: TarvoColors.accent,
            borderWidth: 2,
          },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: TarvoColors.error, borderWidth: 1 },
        },
        input: {
          padding: '14px 16px',
          '&::placeholder': { color: css(palette.textTertiary), opacity: 1 },
        },
      },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: { borderRadius: pill },
        // A label would not read on the light theme's accent: filled buttons take the darker shade.
        contained: {
          backgroundColor: accentText,
          color: css(palette.onAccent),
          padding: '14px 24px',
          '&:hover': { backgroundColor: accentText, filter: 'brightness(1.06)' },
        },
        // The 1 px border is part of the 24 by 14 inset.
        outlined: { color: accentText, borderColor: TarvoColors.accent, padding: '13px 23px' },
        text: { color: accentText, padding: '10px 16px' },
      },
    },
    MuiLink: { styleOverrides: { root: { color: accentText } } },
    MuiFormLabel: { styleOverrides: { root: { '&.Mui-focused': { color: accentText } } } },
    MuiChip: {
      styleOverrides: {
        root: { backgroundColor: css(palette.surfaceVariant), border: 'none', borderRadius: pill },
      },
    },
    MuiBottomNavigation: {
      styleOverrides: { root: { backgroundColor: css(palette.surface) } },
    },
    MuiBottomNavigationAction: {
      defaultProps: { showLabel: true },
      styleOverrides: {
        root: { color: css(palette.textSecondary), '&.Mui-selected': { color: accentText } },
      },
    },
    MuiTab: { styleOverrides: { root: { '&.Mui-selected': { color: accentText } } } },
    // A menu item's secondary text stays readable on its hover, focus and selection fills.
    MuiMenuItem: {
      styleOverrides: {
        root: {
          '&:hover, &.Mui-focusVisible, &.Mui-selected': {
            '& .MuiListItemText-secondary': { color: css(palette.textSecondaryOnFill) },
          },
        },
      },
    },
    MuiDivider: { styleOverrides: { root: { borderColor: css(palette.divider), borderBottomWidth: 1 } } },
  };
}
