import { fallbackColorForId } from './fallbackColorForId';
import type { Calendar } from './models/Calendar';
import { parseCssColor } from './parseCssColor';

/** The calendar's own colour, else its palette colour. */
export function calendarColor(calendar: Pick<Calendar, 'id' | 'color'>): number {
  return parseCssColor(calendar.color) ?? fallbackColorForId(calendar.id);
}
