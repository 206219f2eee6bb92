// The calendar's date texts as the journeys look for them.
import { MONTH_NAMES, WEEKDAY_NAMES } from '../../src/features/calendar/domain/calendarDateTexts';

export const MONTHS = MONTH_NAMES;
export const DAYS = WEEKDAY_NAMES;

/** "March 2026". */
export const monthYear = (date: Date) => `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

/** "Tuesday, March 4, 2025": the name of a day of the month grid. */
export const longDate = (date: Date) =>
  `${DAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
