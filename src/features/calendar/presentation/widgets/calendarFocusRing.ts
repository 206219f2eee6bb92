import type { TarvoContextColors } from '../../../../core/theme/TarvoContextColors';

/** The keyboard focus mark of the views' day and event targets. */
export const calendarFocusRing = (colors: TarvoContextColors) => ({
  '&.Mui-focusVisible': { outline: `2px solid ${colors.textPrimary}`, outlineOffset: 1, zIndex: 1 },
});
