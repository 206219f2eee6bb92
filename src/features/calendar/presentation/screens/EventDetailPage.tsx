import DeleteIcon from '@mui/icons-material/DeleteOutline';
import EditIcon from '@mui/icons-material/Edit';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { eventTitleText } from '../../domain/eventDetailTexts';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import type { EventCommandContext } from '../commands/EventCommandContext';
import { deleteEventCommand } from '../commands/deleteEventCommand';
import { editEventCommand } from '../commands/editEventCommand';
import { EventDetailView } from '../widgets/EventDetailView';
import type { EventNavigation } from './EventNavigation';
import { Screen } from '../../../../core/screen/Screen';
import { LoadedEvent } from './LoadedEvent';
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
  const showDialog = useShowDialog();
  const title = eventTitleText(event.title);
  // An occurrence is edited and deleted as its series.
  const target = { eventId: event.baseEventId ?? event.id };

  async function _delete() {
    const question = {
      title: 'Delete Event',
      text: `Are you sure you want to delete "${title}"?`,
      action: 'Delete',
    };
    if (await TarvoConfirmDialog.ask(showDialog, question)) await deleteEventCommand.run(context, target);
  }
  const actions = (
    <>
      {_action(editEventCommand.label, <EditIcon />, () => editEventCommand.run(context, target))}
      {_action(deleteEventCommand.label, <DeleteIcon />, () => void _delete())}
    </>
  );
  return (
    <Screen size="fill" noWrap title={title} onBack={context.navigation.back} extra={actions}>
      <EventDetailView event={event} />
    </Screen>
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
