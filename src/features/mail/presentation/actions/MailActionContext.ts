import type { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { EmailOperations } from '../../data/EmailOperations';
import type { MailChangeScope } from '../providers/reloadAfterMailChange';

/** What a surface hands an action: the operations, how to reload, where to report. */
export interface MailActionContext {
  /** Reloads what a change touched from the server (`reloadAfterMailChange`). */
  readonly reload: (change: MailChangeScope) => Promise<void>;
  /** Null while not connected. */
  readonly operations: EmailOperations | null;
  readonly messenger: SnackbarMessenger;
  /** Whether the surface that started the action is still on screen; only then is it reported. */
  readonly isShown: () => boolean;
}

export function messageCount(count: number): string {
  return `${count} ${count === 1 ? 'message' : 'messages'}`;
}
