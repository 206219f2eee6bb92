import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { JotaiStore } from '../../../../core/state/RootScope';
import type { ShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import type { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { Email } from '../../domain/models/Email';

/** The message list a command acts from. */
export interface MailListRef {
  /** The resolved mailbox id; null while the mailboxes have not loaded. */
  readonly mailboxId: string | null;
  readonly categoryKeyword: string | null;
}

/** What a mail command works with: the account, the session's state and the surface's list. */
export interface MailCommandContext {
  readonly account: Account;
  readonly queryClient: QueryClient;
  readonly store: JotaiStore;
  readonly messenger: SnackbarMessenger;
  /** Opens a dialog over the surface (a picker, a question) and answers its result. */
  readonly showDialog: ShowDialog;
  readonly list: MailListRef;
  /** Whether the surface that ran the command is still shown; later work then stops quietly. */
  isShown(): boolean;
}

/** The messages acted on: the highlighted one, the one shown, the selected ones, a swiped row. */
export interface MessagesTarget {
  readonly emails: readonly Email[];
  /** Success texts name the count ("Archived 3"), as the bulk bar reports. */
  readonly counted?: boolean;
  /** A surface's own wording of the success, such as the drop's 'Moved 3 messages to "Travel"'. */
  readonly successText?: string;
  /** A surface's own prefix of a failure, such as the message view's "Failed to archive: "; null tells none. */
  readonly failureText?: string | null;
}

export interface MoveTarget extends MessagesTarget {
  /** The mailbox to move into; without it the command asks with the mailbox picker. */
  readonly toMailboxId?: string;
}

export interface SelectionTarget {
  readonly emailIds: readonly string[];
}
