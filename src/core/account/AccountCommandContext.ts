import type { RootScope } from '../scope/RootScope';
import type { SnackbarMessenger } from '../widgets/snackbar/SnackbarMessenger';
import type { Account } from './Account';

/** What a screen's command works with: the account, the app's scope and the messenger. */
export interface AccountCommandContext {
  readonly account: Account;
  readonly scope: RootScope;
  readonly messenger: SnackbarMessenger;
  /** Whether the screen that ran the command is still shown; later steps then stop quietly. */
  isShown(): boolean;
}
