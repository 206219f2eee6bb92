/*
 * Maps each theme mode to its display text; the `Record` type makes a mode without a label a
 * compile error.
 */
import type { ThemeMode } from '../../../../core/theme/themeModeProvider';

export const THEME_MODE_LABELS: Readonly<Record<ThemeMode, string>> = {
  system: 'System default',
  light: 'Light',
  dark: 'Dark',
};
