// "Delete" of the event's delete dialog: the page closes only once the server destroyed the event.
import { defineCommand } from '../../../../core/commands/defineCommand';
import { setErrorText } from '../../../../core/jmap/setErrorText';
import { failureText } from '../../../../core/network/failureText';
import { NOTICE_MS } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { connectedCalendarOperations } from '../queries/calendarDatasourcesFor';
import { invalidateEventMonths, type EventCommandContext } from './EventCommandContext';

export const deleteEventCommand = defineCommand<EventCommandContext, { eventId: string }>({
  id: 'calendar.deleteEvent',
  label: 'Delete',
  isEnabled: () => true,
  async run(context, { eventId }) {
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
    void invalidateEventMonths(context);
    context.navigation.back();
    messenger.showNotice('Event deleted');
  },
});
