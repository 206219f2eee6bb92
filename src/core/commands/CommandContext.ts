import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../account/Account';
import type { JotaiStore } from '../state/JotaiStore';
import type { ShowDialog } from '../widgets/dialogs/DialogHost';
import type { SnackbarMessenger } from '../widgets/snackbar/SnackbarMessenger';

/**
 * What every command runs with, whatever the feature: the signed-in account, the session's state,
 * the snack bars and the dialogs. What a surface adds (its list, its navigation, the form's values)
 * goes into the command's target.
 */
export interface CommandContext {
  readonly account: Account;
  readonly queryClient: QueryClient;
  readonly store: JotaiStore;
  readonly messenger: SnackbarMessenger;
  readonly showDialog: ShowDialog;
  /** Whether the surface that ran the command is still shown; later steps then stop quietly. */
  isShown(): boolean;
}
