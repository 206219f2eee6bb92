/** The view modes of the calendar screen, in this order. */
export const CalendarView = {
  month: 'month',
  week: 'week',
  day: 'day',
  agenda: 'agenda',
} as const;

export type CalendarView = (typeof CalendarView)[keyof typeof CalendarView];

export const calendarViews: readonly CalendarView[] = Object.freeze(Object.values(CalendarView));

/** "CalendarView.month". */
export const calendarViewText = (view: CalendarView): string => `CalendarView.${view}`;
