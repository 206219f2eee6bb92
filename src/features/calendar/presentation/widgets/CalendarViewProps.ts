import type { LoadState } from '../../../../core/widgets/LoadState';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';

/** What each of the four views draws from, and what it reports back. */
export interface CalendarViewProps {
  readonly selectedDate: Date;
  /** The present moment, for the today marks. */
  readonly now: Date;
  readonly events: LoadState<readonly CalendarEvent[]>;
  /** Colour (ARGB) per calendar id. */
  readonly colors: ReadonlyMap<string, number>;
  onSelectDate(date: Date): void;
  onOpenEvent(event: CalendarEvent): void;
  onRetry(): void;
}
