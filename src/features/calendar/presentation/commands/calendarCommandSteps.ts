import type { CommandContext } from '../../../../core/commands/CommandContext';
import { NOTICE_MS } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { CalendarOperations } from '../../data/CalendarOperations';
import { connectedCalendarOperations } from '../queries/calendarDatasourcesFor';

export const NOT_CONNECTED = 'Not connected to server.';

/** The account's calendar writes; null once its session has ended. */
export function calendarOperationsOf({
  account,
}: Pick<CommandContext, 'account'>): CalendarOperations | null {
  return connectedCalendarOperations(account);
}

/** A red snack bar with a fixed text. */
export function showFailureText({ messenger }: Pick<CommandContext, 'messenger'>, message: string): void {
  messenger.show({ kind: 'failure', message, durationMs: NOTICE_MS });
}
