import { EventCreatePage } from './EventCreatePage';
import type { EventNavigation } from '../commands/EventNavigation';
import { LoadedEvent } from '../parts/LoadedEvent';

/** "/calendar/event/:eventId/edit": the editor for the event the detail page shows (the cached one, at once). */
export function EventEditRoutePage({
  eventId,
  navigation,
}: {
  eventId: string;
  navigation: EventNavigation;
}) {
  return (
    <LoadedEvent eventId={eventId} title="Edit Event" onBack={navigation.back}>
      {/* Keyed by event: the form is filled once, from the event it was opened with. */}
      {(event) => <EventCreatePage key={event.id} event={event} navigation={navigation} />}
    </LoadedEvent>
  );
}
