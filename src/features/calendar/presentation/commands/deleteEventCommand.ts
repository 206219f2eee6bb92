// "Delete" of an event, after asking: the page closes only once the server made the change.
import DeleteIcon from '@mui/icons-material/DeleteOutline';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { setErrorText } from '../../../../core/jmap/setErrorText';
import type { SetResponse } from '../../../../core/jmap/SetResponse';
import { failureText } from '../../../../core/network/failureText';
import { NOTICE_MS } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { CalendarOperations } from '../../data/CalendarOperations';
import { connectedCalendarOperations } from '../queries/calendarDatasourcesFor';
import type { EventNavigation } from './EventNavigation';

export interface DeleteEventTarget {
  /** The event's id; the series' id for an occurrence of one. */
  readonly eventId: string;
  /** As shown: "Untitled Event" for an empty title. */
  readonly title: string;
  readonly navigation: Pick<EventNavigation, 'back'>;
  /** Whether the event repeats: its delete then takes every occurrence. */
  readonly recurs?: boolean;
}

/**
 * Sends one delete, then reports a failure or a refusal and keeps the page, or closes it and says
 * `notice`. Nothing is said once the page has gone.
 */
export async function deleteAndClose(
  context: CommandContext,
  navigation: Pick<EventNavigation, 'back'>,
  write: (operations: CalendarOperations) => Promise<SetResponse>,
  notice: string,
): Promise<void> {
  const { messenger } = context;
  const failure = (message: string) => messenger.show({ kind: 'failure', message, durationMs: NOTICE_MS });
  const operations = connectedCalendarOperations(context.account);
  if (operations === null) return failure('Not connected to server.');
  let refusal: string | null;
  try {
    const answer = await write(operations);
    const refused = Object.values({ ...answer.notUpdated, ...answer.notDestroyed })[0];
    refusal = refused === undefined ? null : setErrorText(refused);
  } catch (error) {
    if (context.isShown()) failure(`Could not delete: ${failureText(error)}`);
    return;
  }
  if (!context.isShown()) return;
  if (refusal !== null) return failure(`Could not delete: ${refusal}`);
  navigation.back();
  messenger.showNotice(notice);
}

export const deleteEventCommand = defineCommand<DeleteEventTarget>({
  id: 'calendar.deleteEvent',
  label: () => 'Delete',
  icon: DeleteIcon,
  confirm: (_context, { title, recurs = false }) => ({
    title: 'Delete Event',
    text: recurs
      ? `Are you sure you want to delete "${title}"? It repeats: every occurrence is deleted.`
      : `Are you sure you want to delete "${title}"?`,
    action: 'Delete',
  }),
  run: (context, { eventId, navigation }) =>
    deleteAndClose(context, navigation, (operations) => operations.deleteEvent(eventId), 'Event deleted'),
});
