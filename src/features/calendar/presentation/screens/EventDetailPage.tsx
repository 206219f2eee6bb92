import type { CommandContext } from '../../../../core/commands/CommandContext';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { Screen } from '../../../../core/screen/Screen';
import { screenAction } from '../../../../core/screen/screenAction';
import { eventTitleText } from '../../domain/eventDetailTexts';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { deleteEventCommand } from '../commands/deleteEventCommand';
import { editEventCommand } from '../commands/editEventCommand';
import { EventDetailView } from '../widgets/EventDetailView';
import type { EventNavigation } from './EventNavigation';
import { LoadedEvent } from './LoadedEvent';

export interface EventDetailPageProps {
  /** The server id of the event. */
  eventId: string;
  navigation: EventNavigation;
}

interface _LoadedEventPageProps {
  event: CalendarEvent;
  navigation: EventNavigation;
  context: CommandContext;
}

function LoadedEventPage({ event, navigation, context }: _LoadedEventPageProps) {
  const title = eventTitleText(event.title);
  // An occurrence is edited and deleted as its series.
  const target = { eventId: event.baseEventId ?? event.id, title, navigation };
  const actions = [
    screenAction(editEventCommand, target, { context }),
    screenAction(deleteEventCommand, target, { context }),
  ];
  return (
    <Screen size="fill" focus="heading" noWrap title={title} onBack={navigation.back} actions={actions}>
      <EventDetailView event={event} />
    </Screen>
  );
}

/** "/calendar/event/:eventId": an event of the server, with "Edit" and "Delete". */
export function EventDetailPage({ eventId, navigation }: EventDetailPageProps) {
  // Held here, so that a delete still closes the page when the event vanishes from under it.
  const context = useCommandContext();
  return (
    <LoadedEvent eventId={eventId} title="Event" onBack={navigation.back}>
      {(event) => <LoadedEventPage event={event} navigation={navigation} context={context} />}
    </LoadedEvent>
  );
}
