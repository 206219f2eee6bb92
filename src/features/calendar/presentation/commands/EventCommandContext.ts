import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { EventNavigation } from '../screens/EventNavigation';

/** What the event editor's and detail page's commands work with. */
export interface EventCommandContext {
  readonly account: Account;
  readonly queryClient: QueryClient;
  readonly messenger: SnackbarMessenger;
  readonly navigation: EventNavigation;
  /** Whether the screen that ran the command is still shown; later steps then stop quietly. */
  isShown(): boolean;
}
