import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { Email } from '../../domain/models/Email';

/** What the actions of one shown message work with. */
export interface MessageActionContext {
  readonly account: Account;
  readonly queryClient: QueryClient;
  readonly messenger: SnackbarMessenger;
  readonly email: Email;
  /** The mailbox the message leaves on a move: the one shown in the list when it holds it. */
  readonly sourceMailboxId: string | null;
  /** Whether the view still shows the message; an action stops quietly once it does not. */
  isShown(): boolean;
  /** Leaves the message (back to the list), after an action that took it out of the list. */
  leave(): void;
}

/** The mailbox a move takes the message out of, by the rule of the message views. */
export function currentSourceMailboxId(email: Email, shownMailboxId: string | null): string | null {
  const mailboxes = Object.entries(email.mailboxIds)
    .filter(([, member]) => member)
    .map(([id]) => id);
  if (mailboxes.length === 0) return null;
  return shownMailboxId !== null && mailboxes.includes(shownMailboxId) ? shownMailboxId : mailboxes[0];
}

/** Resolves once the message, the lists and the counts show the change just made. */
export function reloadShownMessage(context: MessageActionContext): Promise<void> {
  return context.account.changes.settled();
}

/**
 * Runs one action's server step: a failure shows "<prefix><reason>"; after success, while the
 * message is still shown, `done` runs. Nothing happens after the view has gone.
 */
export async function runMessageAction(
  context: MessageActionContext,
  failurePrefix: string,
  step: () => Promise<void>,
  done: () => void,
): Promise<void> {
  try {
    await step();
  } catch (error) {
    if (context.isShown()) context.messenger.showFailure(failurePrefix, error);
    return;
  }
  if (context.isShown()) done();
}
