import type { Email } from '../../domain/models/Email';

/** The message list a command acts from. */
export interface MailListRef {
  /** The resolved mailbox id; null while the mailboxes have not loaded. */
  readonly mailboxId: string | null;
  readonly categoryKeyword: string | null;
}

/**
 * The messages acted on (the highlighted one, the one shown, the selected ones, a swiped row)
 * and the list they are acted on from.
 */
export interface MessagesTarget {
  readonly emails: readonly Email[];
  readonly list: MailListRef;
  /** Success texts name the count ("Archived 3"), as the bulk bar reports. */
  readonly counted?: boolean;
  /** A surface's own wording of the success, such as the drop's 'Moved 3 messages to "Travel"'. */
  readonly successText?: string;
  /** A surface's own prefix of a failure, such as the message view's "Failed to archive: "; null tells none. */
  readonly failureText?: string | null;
  /** A move is offered back in the undo snack bar (the swipe's). */
  readonly undoable?: boolean;
  /** Conversations' rows stand for more messages: counts name them ("Moved 3 messages"). */
  readonly conversations?: boolean;
}

export interface MoveTarget extends MessagesTarget {
  /** The mailbox to move into; without it the command asks with the mailbox picker. */
  readonly toMailboxId?: string;
}

export interface SelectionTarget {
  readonly emailIds: readonly string[];
}
