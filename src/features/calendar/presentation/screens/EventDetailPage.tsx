import DeleteIcon from '@mui/icons-material/DeleteOutline';
import EditIcon from '@mui/icons-material/Edit';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import { eventTitleText } from '../../domain/eventDetailTexts';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import type { EventCommandContext } from '../commands/EventCommandContext';
import { deleteEventCommand } from '../commands/deleteEventCommand';
import { editEventCommand } from '../commands/editEventCommand';
import { DeleteEventDialog } from '../widgets/DeleteEventDialog';
import { EventDetailView } from '../widgets/EventDetailView';
import type { EventNavigation } from './EventNavigation';
import { EventPageFrame } from '../widgets/EventPageFrame';
import { LoadedEvent } from '../widgets/LoadedEvent';
import { useEventCommandContext } from '../commands/useEventCommandContext';

export interface EventDetailPageProps {
  /** The server id of the event. */
  eventId: string;
  navigation: EventNavigation;
}

function _action(label: string, icon: ReactNode, onClick: () => void) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}

function LoadedEventPage({ event, context }: { event: CalendarEvent; context: EventCommandContext }) {
  const [confirming, setConfirming] = useState(false);
  const title = eventTitleText(event.title);
  // An occurrence is edited and deleted as its series.
  const target = { eventId: event.baseEventId ?? event.id };

  function _delete() {
    setConfirming(false);
    void deleteEventCommand.run(context, target);
  }
  const actions = (
    <>
      {_action(editEventCommand.label, <EditIcon />, () => editEventCommand.run(context, target))}
      {_action(deleteEventCommand.label, <DeleteIcon />, () => setConfirming(true))}
    </>
  );
  return (
    <EventPageFrame title={title} onBack={context.navigation.back} actions={actions}>
      <EventDetailView event={event} />
      <DeleteEventDialog
        open={confirming}
        title={title}
        onCancel={() => setConfirming(false)}
        onDelete={_delete}
      />
    </EventPageFrame>
  );
}

/** "/calendar/event/:eventId": an event of the server, with "Edit" and "Delete". */
export function EventDetailPage({ eventId, navigation }: EventDetailPageProps) {
  // Held here, so that a delete still closes the page when the event vanishes from under it.
  const context = useEventCommandContext(navigation);
  return (
    <LoadedEvent eventId={eventId} title="Event" onBack={navigation.back}>
      {(event) => <LoadedEventPage event={event} context={context} />}
    </LoadedEvent>
  );
}
