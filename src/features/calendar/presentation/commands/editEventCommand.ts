import { defineCommand } from '../../../../core/commands/defineCommand';
import { eventLocation, type EventNavigation } from '../screens/EventNavigation';

/** "Edit" on the event page: the editor lies on top of the event's location. */
export const editEventCommand = defineCommand<
  { navigation: Pick<EventNavigation, 'push'> },
  { eventId: string }
>({
  id: 'calendar.editEvent',
  label: 'Edit',
  isEnabled: () => true,
  run: ({ navigation }, { eventId }) => navigation.push(`${eventLocation(eventId)}/edit`),
});
