import type { CalendarView } from '../../domain/CalendarView';

/** What the calendar page's actions act on: the router and the shared view state. */
export interface CalendarPageMoves {
  readonly navigation: { push(location: string): void };
  setSelectedDate(date: Date): void;
  setView(view: CalendarView): void;
  setHidden(change: (hidden: ReadonlySet<string>) => ReadonlySet<string>): void;
}
