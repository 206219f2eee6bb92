/** "#" and the red, green and blue bytes as six lower-case hex digits; alpha is dropped. */
export function cssHexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
