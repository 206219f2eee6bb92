import type { Email } from '../../domain/models/Email';
import type { Mailbox } from '../../domain/models/Mailbox';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { MessagesTarget } from './MessagesTarget';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { emailOperationsFor } from '../queries/emailOperationsFor';

/** The mailbox a move takes the message out of: the list's when it holds it, else its first. */
export function currentSourceMailboxId(email: Email, shownMailboxId: string | null): string | null {
  const mailboxes = Object.entries(email.mailboxIds)
    .filter(([, member]) => member)
    .map(([id]) => id);
  if (mailboxes.length === 0) return null;
  return shownMailboxId !== null && mailboxes.includes(shownMailboxId) ? shownMailboxId : mailboxes[0];
}

/** The mailboxes as loaded, an empty list when they cannot be. */
export function loadedMailboxes(context: CommandContext): Promise<readonly Mailbox[]> {
  return context.queryClient.ensureQueryData(mailboxListProvider(context.account)).catch(() => []);
}

/** Moves each message into `toMailboxId`, out of its own source mailbox (one Email/set per source). */
export async function moveOutOfSources(
  context: CommandContext,
  target: MessagesTarget,
  toMailboxId: string,
): Promise<void> {
  const bySource = new Map<string | null, MessagesTarget['emails'][number][]>();
  for (const email of target.emails) {
    const source = currentSourceMailboxId(email, target.list.mailboxId);
    bySource.set(source, [...(bySource.get(source) ?? []), email]);
  }
  const operations = emailOperationsFor(context.account);
  await Promise.all(
    [...bySource].map(([source, emails]) =>
      operations.moveToMailbox(
        emails.map((email) => email.id),
        toMailboxId,
        { fromMailboxId: source ?? undefined },
      ),
    ),
  );
}
