import type { Theme } from '@mui/material/styles';
import { TarvoColors } from '../../../../core/theme/TarvoColors';

// The accent and the red are too light for text on the light theme; there the text takes a
// darker shade of the same hue, while icons keep the fixed colours.
const _LIGHT_ACCENT_TEXT = '#1d6a86';
const _LIGHT_DESTRUCTIVE_TEXT = '#c62828';

export function accentText(theme: Theme): string {
  return theme.palette.mode === 'light' ? _LIGHT_ACCENT_TEXT : TarvoColors.accent;
}

export function destructiveText(theme: Theme): string {
  return theme.palette.mode === 'light' ? _LIGHT_DESTRUCTIVE_TEXT : TarvoColors.error;
}

/** A text field whose focused label stays readable on the light theme. */
export const fieldSx = (theme: Theme) => ({ '& label.Mui-focused': { color: accentText(theme) } });

/** A multi-line field: the text area keeps the theme's inset alone, not the outline's as well. */
export const multilineFieldSx = (theme: Theme) => ({
  ...fieldSx(theme),
  '& .MuiInputBase-multiline': { padding: 0 },
});
