import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { LoadedItem } from '../../../../core/screen/LoadedItem';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { eventDetailProvider } from '../queries/eventDetailProvider';

export interface LoadedEventProps {
  eventId: string;
  /** The title bar's text until the event is there. */
  title: string;
  onBack: () => void;
  /** The page once the event is loaded; the last loaded one during a refresh. */
  children: (event: CalendarEvent) => ReactNode;
}

/** A server event by id: loading, "Failed to load event: " with "Retry", "Event not found", or the page. */
export function LoadedEvent({ eventId, title, onBack, children }: LoadedEventProps) {
  const detail = useQuery(eventDetailProvider(useAccount(), eventId));
  return (
    <LoadedItem
      query={detail}
      pick={(event) => event}
      title={title}
      onBack={onBack}
      loadingText="Loading event..."
      errorPrefix="Failed to load event: "
      notFoundText="Event not found"
    >
      {children}
    </LoadedItem>
  );
}
