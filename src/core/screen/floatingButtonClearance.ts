/**
 * The room, in CSS pixels, at the end of a scrolling body under a floating button that stands
 * 16 px from the screen's bottom: the last row scrolls clear of the 56 px button.
 */
export const FLOATING_BUTTON_CLEARANCE = 80;
