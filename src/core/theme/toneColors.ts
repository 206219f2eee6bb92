import type { Theme } from '@mui/material/styles';
import { onAccentInk } from './onAccentInk';
import { TarvoColors } from './TarvoColors';

/** The colour roles of status texts, icons and buttons. */
export type Tone = 'accent' | 'success' | 'warning' | 'danger';

/** The fixed colour of each role: icons, fills, and text on the dark theme. */
export const TONE_FILL: Readonly<Record<Tone, string>> = {
  accent: TarvoColors.accent,
  success: TarvoColors.accentSecondary,
  warning: TarvoColors.amber,
  danger: TarvoColors.error,
};

// The fixed colours are too light for text on the light theme: there text takes a darker shade of
// the same hue that reads at 4.5:1 on the light surfaces.
const _LIGHT_TEXT: Readonly<Record<Tone, string>> = {
  accent: TarvoColors.accentTextOnLight,
  success: '#1b7a55',
  warning: '#8a5300',
  danger: '#c62828',
};

/** The role's colour for text on the theme in force. */
export function toneText(theme: Theme, tone: Tone): string {
  return theme.palette.mode === 'light' ? _LIGHT_TEXT[tone] : TONE_FILL[tone];
}

/** Text on a filled button of any role: dark ink, readable on every fill in both themes. */
export const INK_ON_TONE = onAccentInk;

/** A text or outlined button in the role's colour, readable on both themes. */
export const toneButtonSx = (tone: Tone) => (theme: Theme) => ({
  color: toneText(theme, tone),
  borderColor: toneText(theme, tone),
});

/** A filled button of the role, with dark ink; dimmed while disabled. */
export const filledToneButtonSx = (tone: Tone) => ({
  backgroundColor: TONE_FILL[tone],
  color: INK_ON_TONE,
  '&:hover': { backgroundColor: TONE_FILL[tone], filter: 'brightness(1.06)' },
  '&.Mui-disabled': { backgroundColor: TONE_FILL[tone], color: INK_ON_TONE, opacity: 0.5 },
});

/** A text field whose focused label and error text stay readable on the light theme. */
export const readableFieldSx = (theme: Theme) => ({
  '& label.Mui-focused': { color: toneText(theme, 'accent') },
  '& label.Mui-error, & .MuiFormHelperText-root.Mui-error': { color: toneText(theme, 'danger') },
});
