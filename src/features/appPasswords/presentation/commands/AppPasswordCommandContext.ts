import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';

/** What the app-password commands work with. */
export interface AppPasswordCommandContext {
  readonly account: Account | null;
  readonly queryClient: QueryClient;
  readonly messenger: SnackbarMessenger;
  /** Whether the screen that ran the command is still shown; later steps then stop quietly. */
  isShown(): boolean;
}
