import type { Email } from '../../domain/models/Email';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { reloadMail } from '../queries/reloadMail';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { CommandUndo } from '../../../../core/commands/defineCommand';
import { DismissedEmailIdsNotifier } from '../state/dismissedEmailIdsProvider';
import type { MessagesTarget } from './MessagesTarget';

/**
 * The undo of every move: each message goes back into exactly the mailboxes it lay in before
 * (as the surface loaded it), one Email/set per set of mailboxes; their answers report the change.
 * After a failure the mail reloads, to show where the messages are, and the failure is thrown for
 * the surface to tell or not.
 */
export async function putBack(
  context: Pick<CommandContext, 'account'>,
  emails: readonly Email[],
): Promise<void> {
  const operations = emailOperationsFor(context.account);
  const groups = new Map<string, { mailboxIds: Record<string, true>; ids: string[] }>();
  for (const email of emails) {
    const ids = Object.keys(email.mailboxIds).filter((id) => email.mailboxIds[id]);
    const key = ids.sort().join('\n');
    const group = groups.get(key) ?? {
      mailboxIds: Object.fromEntries(ids.map((id) => [id, true as const])),
      ids: [],
    };
    group.ids.push(email.id);
    groups.set(key, group);
  }
  try {
    await Promise.all(
      [...groups.values()].map((group) => operations.setMailboxes(group.ids, group.mailboxIds)),
    );
  } catch (error) {
    await reloadMail(context.account).catch(() => undefined);
    throw error;
  }
}

/**
 * The undo a move offers where its surface asks for one (a swipe): the messages go back, and
 * rows hidden for the move show again. Its own failures are not told; the reload shows where
 * the messages are.
 */
export function undoOfMove(
  context: CommandContext,
  target: MessagesTarget,
  changed: boolean,
  message: string,
): CommandUndo | null {
  if (!changed || !target.undoable || !context.isShown()) return null;
  return {
    message,
    run: () =>
      putBack(context, target.emails).then(
        () => {
          const dismissed = new DismissedEmailIdsNotifier(context.store);
          for (const email of target.emails) dismissed.unhide(email.id);
        },
        () => undefined,
      ),
  };
}
