// The event screens at their routes, each handed the router's moves and its path parameter. Apart
// from the calendar page's module: they bring the rich-text editor, which the views never need.
import { useParams } from 'react-router';
import { EventCreatePage } from '../../features/calendar/presentation/screens/EventCreatePage';
import { EventDetailPage } from '../../features/calendar/presentation/screens/EventDetailPage';
import { EventEditRoutePage } from '../../features/calendar/presentation/screens/EventEditRoutePage';
import { SubscribedEventRoutePage } from '../../features/calendar/presentation/screens/SubscribedEventRoutePage';
import { eventRouteParams } from './routeParams';
import { useAppNavigation } from './useAppNavigation';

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
