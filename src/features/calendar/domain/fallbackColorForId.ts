/** The colours given to calendars without one of their own, as ARGB. */
export const calendarPalette: readonly number[] = Object.freeze([
  0xff7ec8e3, 0xff5ce0b8, 0xffffb74d, 0xffb39ddb, 0xfff48fb1, 0xff80cbc4, 0xffffab91, 0xff9fa8da,
]);

/** Jenkins' one-at-a-time hash over UTF-16 code units, low 30 bits, never 0: the same on every device. */
function _stableHash(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) {
    h = (h + id.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  return h & 0x3fffffff || 1;
}

/** A palette colour chosen by the id, so a calendar keeps its colour across runs. */
export function fallbackColorForId(id: string): number {
  if (id === '') return calendarPalette[0];
  return calendarPalette[_stableHash(id) % calendarPalette.length];
}
