import type { CommandContext } from '../../../../core/commands/CommandContext';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { Screen } from '../../../../core/screen/Screen';
import { screenAction } from '../../../../core/screen/screenAction';
import { eventDateText, eventTitleText } from '../../domain/eventDetailTexts';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { deleteEventCommand, type DeleteEventTarget } from '../commands/deleteEventCommand';
import { deleteOccurrenceCommand } from '../commands/deleteOccurrenceCommand';
import { editEventCommand } from '../commands/editEventCommand';
import { EventDetailView } from '../widgets/EventDetailView';
import type { EventNavigation } from '../commands/EventNavigation';
import { LoadedEvent } from '../parts/LoadedEvent';

export interface EventDetailPageProps {
  /** The server id of the event. */
  eventId: string;
  navigation: EventNavigation;
}

/** The delete target of the page: an occurrence of a series asks which to delete. */
function _deleteAction(event: CalendarEvent, target: DeleteEventTarget, context: CommandContext) {
  const { baseEventId, recurrenceId, start } = event;
  if (baseEventId === null || recurrenceId === null) {
    const recurs = (event.recurrenceRules?.length ?? 0) > 0;
    return screenAction(deleteEventCommand, { ...target, recurs }, { context });
  }
  const dateText = start === null ? recurrenceId : eventDateText(start);
  return screenAction(deleteOccurrenceCommand, { ...target, recurrenceId, dateText }, { context });
}

interface _LoadedEventPageProps {
  event: CalendarEvent;
  navigation: EventNavigation;
  context: CommandContext;
}

function LoadedEventPage({ event, navigation, context }: _LoadedEventPageProps) {
  const title = eventTitleText(event.title);
  // An occurrence opens in the editor as itself, and both its save and its delete ask whether
  // the series changes too.
  const target = { eventId: event.baseEventId ?? event.id, title, navigation };
  const actions = [
    screenAction(editEventCommand, { ...target, eventId: event.id }, { context }),
    _deleteAction(event, target, context),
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
