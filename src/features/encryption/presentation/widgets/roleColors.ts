import type { Theme } from '@mui/material/styles';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { TarvoArgb } from '../../../../core/theme/TarvoColors';
import { TONE_FILL, toneText } from '../../../../core/theme/toneColors';

export type ColorRole = 'success' | 'warning' | 'danger';

const _ARGB: Record<ColorRole, number> = {
  success: TarvoArgb.accentSecondary,
  warning: TarvoArgb.amber,
  danger: TarvoArgb.error,
};

export function roleIconColor(role: ColorRole): string {
  return TONE_FILL[role];
}

/** On the light theme a darker shade of the role's hue, readable at 4.5:1. */
export function roleTextColor(theme: Theme, role: ColorRole): string {
  return toneText(theme, role);
}

/** A panel tinted with the role's colour (alpha 0 to 255). */
export function roleTint(role: ColorRole, alpha = 0x1a): string {
  return argbToCss(((alpha << 24) | (_ARGB[role] & 0xffffff)) >>> 0);
}
