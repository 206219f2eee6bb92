import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { EventNavigation } from '../screens/EventNavigation';
import { EVENTS_FOR_MONTH_PROVIDER_KEY } from '../queries/eventsForMonthProvider';

/** What the event editor's and detail page's commands work with. */
export interface EventCommandContext {
  readonly account: Account;
  readonly queryClient: QueryClient;
  readonly messenger: SnackbarMessenger;
  readonly navigation: EventNavigation;
  /** Whether the screen that ran the command is still shown; later steps then stop quietly. */
  isShown(): boolean;
}

/** Every month of events, so that each calendar view loads again. */
export const invalidateEventMonths = ({
  account,
  queryClient,
}: Pick<EventCommandContext, 'account' | 'queryClient'>) =>
  queryClient.invalidateQueries({ queryKey: [EVENTS_FOR_MONTH_PROVIDER_KEY, account.accountId] });
