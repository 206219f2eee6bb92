import type { Theme } from '@mui/material/styles';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { TarvoArgb } from '../../../../core/theme/TarvoColors';

export type ColorRole = 'success' | 'warning' | 'danger';

const _ARGB: Record<ColorRole, number> = {
  success: TarvoArgb.accentSecondary,
  warning: TarvoArgb.amber,
  danger: TarvoArgb.error,
};

const _FIXED = {
  success: argbToCss(_ARGB.success),
  warning: argbToCss(_ARGB.warning),
  danger: argbToCss(_ARGB.danger),
};

// On the light theme the fixed colours are too light for text: text takes a darker shade of the
// same hue (4.5:1 on the light surfaces), icons keep the fixed colours.
const _LIGHT_TEXT: Record<ColorRole, string> = {
  success: '#1b7a55',
  warning: '#8a5100',
  danger: '#c62828',
};

export function roleIconColor(role: ColorRole): string {
  return _FIXED[role];
}

export function roleTextColor(theme: Theme, role: ColorRole): string {
  return theme.palette.mode === 'light' ? _LIGHT_TEXT[role] : _FIXED[role];
}

/** A panel tinted with the role's colour (alpha 0 to 255). */
export function roleTint(role: ColorRole, alpha = 0x1a): string {
  return argbToCss(((alpha << 24) | (_ARGB[role] & 0xffffff)) >>> 0);
}
