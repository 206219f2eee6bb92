import type { ReactNode } from 'react';
import { QueryView } from '../../../../core/screen/QueryView';
import type { LoadState } from '../../../../core/widgets/LoadState';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';

export interface EventsLoadBoundaryProps {
  events: LoadState<readonly CalendarEvent[]>;
  onRetry(): void;
  children(events: readonly CalendarEvent[]): ReactNode;
}

/** A view's events: the spinner while they load, the error card with "Retry", else the view. */
export function EventsLoadBoundary({ events, onRetry, children }: EventsLoadBoundaryProps) {
  // The events of a view come from several months' queries, merged into one state.
  const merged = {
    data: events.status === 'success' ? events.data : undefined,
    isError: events.status === 'error',
    error: events.status === 'error' ? events.error : null,
    refetch: onRetry,
  };
  return (
    <QueryView query={merged} loadingText="Loading events..." errorPrefix="Failed to load events: ">
      {children}
    </QueryView>
  );
}
