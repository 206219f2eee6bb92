/** The outline that marks keyboard focus, in the theme's accent text colour. */
export const focusRing = (color: string) => ({ outline: `2px solid ${color}`, outlineOffset: 2 }) as const;

/**
 * `sx` for a full-width row or tile inside a scrolling pane, where an outline outside the element
 * would be cut off: the theme's ring, drawn just inside the edge instead.
 */
export const insetFocusRing = { '&.Mui-focusVisible': { outlineOffset: '-2px' } } as const;
