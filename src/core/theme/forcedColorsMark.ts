/**
 * `sx` for the chosen item of a list (the open row, the current destination): forced colours drop
 * the background fill that marks it, so it keeps an outline in the system's highlight colour.
 */
export const forcedColorsMark = {
  '@media (forced-colors: active)': { outline: '2px solid Highlight', outlineOffset: '-2px' },
} as const;
