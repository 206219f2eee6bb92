import type { RootScope } from '../../../../core/state/RootScope';
import type { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { EmailOperations } from '../../data/EmailOperations';

/** What a surface hands an action: the scope to reload, the operations, where to report. */
export interface MailActionContext {
  readonly scope: RootScope;
  /** Null while not connected. */
  readonly operations: EmailOperations | null;
  readonly messenger: SnackbarMessenger;
  /** Whether the surface that started the action is still on screen; only then is it reported. */
  readonly isShown: () => boolean;
}

export function messageCount(count: number): string {
  return `${count} ${count === 1 ? 'message' : 'messages'}`;
}
