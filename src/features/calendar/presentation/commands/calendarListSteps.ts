import type { CommandContext } from '../../../../core/commands/CommandContext';
import { NOTICE_MS } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { CalendarOperations } from '../../data/CalendarOperations';
import { connectedCalendarOperations } from '../queries/calendarDatasourcesFor';
import { CALENDAR_LIST_PROVIDER_KEY } from '../queries/calendarListProvider';
import { EVENTS_FOR_MONTH_PROVIDER_KEY } from '../queries/eventsForMonthProvider';

export const NOT_CONNECTED = 'Not connected to server.';

/** The account's calendar writes; null once its session has ended. */
export function calendarOperationsOf({
  account,
}: Pick<CommandContext, 'account'>): CalendarOperations | null {
  return connectedCalendarOperations(account);
}

/** After a write: the calendars and every month again. */
export async function reloadCalendars(
  { queryClient }: Pick<CommandContext, 'queryClient'>,
  withList = true,
): Promise<void> {
  await Promise.all([
    withList ? queryClient.invalidateQueries({ queryKey: [CALENDAR_LIST_PROVIDER_KEY] }) : undefined,
    queryClient.invalidateQueries({ queryKey: [EVENTS_FOR_MONTH_PROVIDER_KEY] }),
  ]);
}

/** A red snack bar with a fixed text. */
export function showFailureText({ messenger }: Pick<CommandContext, 'messenger'>, message: string): void {
  messenger.show({ kind: 'failure', message, durationMs: NOTICE_MS });
}
