import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { ShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import { NOTICE_MS, type SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { sieveOperationsProvider } from '../queries/sieveOperationsProvider';
import type { SieveOperations } from '../../data/SieveOperations';

/** What a filter command works with: the account, the query cache, the messenger and the dialogs. */
export interface SieveCommandContext {
  readonly account: Account;
  readonly queryClient: QueryClient;
  readonly messenger: SnackbarMessenger;
  readonly showDialog: ShowDialog;
  /** Whether the screen that ran the command is still shown; later steps then stop quietly. */
  isShown(): boolean;
}

/** The script operations, or null after telling the user there is no connection. */
export function connectedOperations(context: SieveCommandContext): SieveOperations | null {
  const operations = sieveOperationsProvider(context.account);
  if (operations === null) notifyFailure(context, 'Not connected to server.');
  return operations;
}

export function notify(context: SieveCommandContext, message: string): void {
  if (context.isShown()) context.messenger.showNotice(message);
}

export function notifyFailure(context: SieveCommandContext, message: string): void {
  if (context.isShown()) context.messenger.show({ kind: 'failure', message, durationMs: NOTICE_MS });
}
