// "Delete" of an event, after asking: the page closes only once the server destroyed the event.
import DeleteIcon from '@mui/icons-material/DeleteOutline';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { setErrorText } from '../../../../core/jmap/setErrorText';
import { failureText } from '../../../../core/network/failureText';
import { NOTICE_MS } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { connectedCalendarOperations } from '../queries/calendarDatasourcesFor';
import type { EventNavigation } from '../screens/EventNavigation';

export interface DeleteEventTarget {
  readonly eventId: string;
  /** As shown: "Untitled Event" for an empty title. */
  readonly title: string;
  readonly navigation: Pick<EventNavigation, 'back'>;
}

export const deleteEventCommand = defineCommand<DeleteEventTarget>({
  id: 'calendar.deleteEvent',
  label: () => 'Delete',
  icon: DeleteIcon,
  confirm: (_context, { title }) => ({
    title: 'Delete Event',
    text: `Are you sure you want to delete "${title}"?`,
    action: 'Delete',
  }),
  async run(context, { eventId, navigation }) {
    const { messenger } = context;
    const failure = (message: string) => messenger.show({ kind: 'failure', message, durationMs: NOTICE_MS });
    const operations = connectedCalendarOperations(context.account);
    if (operations === null) return failure('Not connected to server.');
    let refusal: string | null;
    try {
      const answer = await operations.deleteEvent(eventId);
      const refused = Object.values(answer.notDestroyed ?? {})[0];
      refusal = refused === undefined ? null : setErrorText(refused);
    } catch (error) {
      if (context.isShown()) failure(`Could not delete: ${failureText(error)}`);
      return;
    }
    if (!context.isShown()) return;
    if (refusal !== null) return failure(`Could not delete: ${refusal}`);
    navigation.back();
    messenger.showNotice('Event deleted');
  },
});
