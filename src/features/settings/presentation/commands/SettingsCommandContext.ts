import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';

/** What a settings editor's command works with. */
export interface SettingsCommandContext {
  readonly account: Account;
  readonly queryClient: QueryClient;
  readonly messenger: SnackbarMessenger;
  /** Closes the editor that ran the command. */
  close(): void;
  /** Whether that editor is still shown; later steps then stop quietly. */
  isShown(): boolean;
}
