// The calendar screens at their routes, each handed the router's moves and its path parameter.
import { useParams } from 'react-router';
import { DialogHost } from '../../core/widgets/dialogs/DialogHost';
import { CalendarPage } from '../../features/calendar/presentation/pages/CalendarPage';
import { EventCreatePage } from '../../features/calendar/presentation/pages/EventCreatePage';
import { EventDetailPage } from '../../features/calendar/presentation/pages/EventDetailPage';
import { EventEditRoutePage } from '../../features/calendar/presentation/pages/EventEditRoutePage';
import { SubscribedEventRoutePage } from '../../features/calendar/presentation/pages/SubscribedEventRoutePage';
import { eventRouteParams } from './routeParams';
import { useAppNavigation } from './useAppNavigation';

export function CalendarRoute() {
  return (
    <>
      <CalendarPage navigation={useAppNavigation()} />
      <DialogHost />
    </>
  );
}

export function EventNewRoute() {
  return <EventCreatePage navigation={useAppNavigation()} />;
}

export function EventDetailRoute() {
  const { eventId } = eventRouteParams(useParams());
  return <EventDetailPage key={eventId} eventId={eventId} navigation={useAppNavigation()} />;
}

export function EventEditRoute() {
  const { eventId } = eventRouteParams(useParams());
  return <EventEditRoutePage key={eventId} eventId={eventId} navigation={useAppNavigation()} />;
}

export function SubscribedEventRoute() {
  const { eventId } = eventRouteParams(useParams());
  return <SubscribedEventRoutePage key={eventId} eventId={eventId} navigation={useAppNavigation()} />;
}
