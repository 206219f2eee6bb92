/** Text on an accent-filled control: dark ink, readable on the light accent in both themes. */
export const onAccentInk = '#0b1a22';
