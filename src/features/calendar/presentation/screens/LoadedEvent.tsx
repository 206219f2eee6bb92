import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { failureText } from '../../../../core/network/failureText';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { eventDetailProvider } from '../queries/eventDetailProvider';
import { Screen } from '../../../../core/screen/Screen';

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
  const account = useAccount();
  const detail = useQuery(eventDetailProvider(account, eventId));
  if (detail.data) return children(detail.data);
  let body;
  if (detail.isPending) body = <TarvoLoadingIndicator message="Loading event..." />;
  else if (detail.isError) {
    body = (
      <TarvoErrorCard
        message={`Failed to load event: ${failureText(detail.error)}`}
        onRetry={() => void detail.refetch()}
      />
    );
  } else body = <TarvoErrorCard message="Event not found" />;
  return (
    <Screen size="fill" focus="heading" noWrap title={title} onBack={onBack}>
      {body}
    </Screen>
  );
}
