import { addDays, firstOfMonth, startOfWeek } from './calendarDays';

/** The cells of a month grid: six rows of seven days from Monday, at local midnight. */
export const MONTH_GRID_CELL_COUNT = 42;

/** The 42 dates of the grid for the date's month: the days before it from Monday, the month, the days after. */
export function monthGridCells(date: Date): Date[] {
  const first = startOfWeek(firstOfMonth(date));
  return Array.from({ length: MONTH_GRID_CELL_COUNT }, (_, i) => addDays(first, i));
}
