import type { ReactNode } from 'react';
import { failureText } from '../../../../core/network/failureText';
import type { LoadState } from '../../../../core/widgets/LoadState';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';

export interface EventsLoadBoundaryProps {
  events: LoadState<readonly CalendarEvent[]>;
  onRetry(): void;
  children(events: readonly CalendarEvent[]): ReactNode;
}

/** A view's events: the spinner while they load, the error card with "Retry", else the view. */
export function EventsLoadBoundary({ events, onRetry, children }: EventsLoadBoundaryProps) {
  if (events.status === 'pending') return <TarvoLoadingIndicator message="Loading events..." />;
  if (events.status === 'error') {
    return (
      <TarvoErrorCard message={`Failed to load events: ${failureText(events.error)}`} onRetry={onRetry} />
    );
  }
  return children(events.data);
}
