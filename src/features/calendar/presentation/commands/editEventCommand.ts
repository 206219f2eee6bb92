import EditIcon from '@mui/icons-material/Edit';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { eventLocation, type EventNavigation } from './EventNavigation';

/** "Edit" on the event page: the editor lies on top of the event's location. */
export const editEventCommand = defineCommand<{ navigation: Pick<EventNavigation, 'push'>; eventId: string }>(
  {
    id: 'calendar.editEvent',
    label: () => 'Edit',
    icon: EditIcon,
    run: (_context, { navigation, eventId }) => navigation.push(`${eventLocation(eventId)}/edit`),
  },
);
