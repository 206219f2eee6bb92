import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import { NOTICE_MS, type SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { CalendarOperations } from '../../data/CalendarOperations';
import { connectedCalendarOperations } from '../queries/calendarDatasourcesFor';
import { CALENDAR_LIST_PROVIDER_KEY } from '../queries/calendarListProvider';
import { EVENTS_FOR_MONTH_PROVIDER_KEY } from '../queries/eventsForMonthProvider';

export const NOT_CONNECTED = 'Not connected to server.';

/** What the calendar list's commands work with. */
export interface CalendarListCommandContext {
  readonly account: Account;
  readonly queryClient: QueryClient;
  readonly store: JotaiStore;
  readonly messenger: SnackbarMessenger;
  /** Whether the surface that ran the command is still shown; later steps then stop quietly. */
  isShown(): boolean;
}

/** The account's calendar writes; null once its session has ended. */
export function calendarOperationsOf({
  account,
}: Pick<CalendarListCommandContext, 'account'>): CalendarOperations | null {
  return connectedCalendarOperations(account);
}

/** After a write: the calendars and every month again. */
export async function reloadCalendars(
  { queryClient }: Pick<CalendarListCommandContext, 'queryClient'>,
  withList = true,
): Promise<void> {
  await Promise.all([
    withList ? queryClient.invalidateQueries({ queryKey: [CALENDAR_LIST_PROVIDER_KEY] }) : undefined,
    queryClient.invalidateQueries({ queryKey: [EVENTS_FOR_MONTH_PROVIDER_KEY] }),
  ]);
}

/** A red snack bar with a fixed text. */
export function showFailureText(
  { messenger }: Pick<CalendarListCommandContext, 'messenger'>,
  message: string,
): void {
  messenger.show({ kind: 'failure', message, durationMs: NOTICE_MS });
}
