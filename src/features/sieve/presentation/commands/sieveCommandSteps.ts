/*
 * Steps the filter commands share: get the script operations for the context's account, and show
 * messages through its messenger. Both message helpers first ask whether the context is still
 * shown, so an answer that arrives after that shows nothing.
 */
import type { CommandContext } from '../../../../core/commands/CommandContext';
import { NOTICE_MS } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { sieveOperationsFor } from '../queries/sieveOperationsFor';
import type { SieveOperations } from '../../data/SieveOperations';

/** The script operations, or null after telling the user there is no connection. */
export function connectedOperations(context: CommandContext): SieveOperations | null {
  const operations = sieveOperationsFor(context.account);
  // The message is given here, so a caller that gets null only has to stop.
  if (operations === null) notifyFailure(context, 'Not connected to server.');
  return operations;
}

export function notify(context: CommandContext, message: string): void {
  if (context.isShown()) context.messenger.showNotice(message);
}

export function notifyFailure(context: CommandContext, message: string): void {
  if (context.isShown()) context.messenger.show({ kind: 'failure', message, durationMs: NOTICE_MS });
}
