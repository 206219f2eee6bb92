/** `sx` that keeps text for screen readers only. In `sx` a width of 1 means 100 %: sizes are in pixels. */
export const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
