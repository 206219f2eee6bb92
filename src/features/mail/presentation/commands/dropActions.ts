import type { EmailCategory } from '../../domain/EmailCategory';
import type { Email } from '../../domain/models/Email';
import type { Mailbox } from '../../domain/models/Mailbox';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import { EmailSelectionNotifier } from '../state/emailSelectionProvider';
import { moveCommand } from './moveCommand';
import { resultOf, runCommand } from '../../../../core/commands/runCommand';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import type { EmailDragData } from '../widgets/mailboxTree/dragData';

export function messageCount(count: number): string {
  return `${count} ${count === 1 ? 'message' : 'messages'}`;
}

/** The list a drag came from: its mailbox and filter, for the move's source. */
const _fromDrag = (drag: EmailDragData) => ({
  mailboxId: drag.sourceMailboxId,
  categoryKeyword: drag.categoryKeyword,
});

/** Moves dropped messages into the mailbox; from a filtered list, out of the mailboxes they are in. */
export async function moveEmailsTo(
  context: CommandContext,
  drag: EmailDragData,
  emails: readonly Email[],
  target: Mailbox,
): Promise<void> {
  if (emails.length === 0 || drag.sourceMailboxId === target.id) return;
  const moved = resultOf(
    await runCommand(moveCommand, context, {
      emails,
      list: _fromDrag(drag),
      toMailboxId: target.id,
      successText: `Moved ${messageCount(emails.length)} to "${target.name}"`,
    }),
    false,
  );
  // The selection went with the drag: like the bulk bar's move, a done move ends selection mode.
  if (moved) new EmailSelectionNotifier(context.store).exit();
}

/**
 * Changes the messages one at a time; a failure part-way says how many changed and why the
 * rest did not, never that all were done.
 */
async function _eachMessage(
  context: CommandContext,
  ids: readonly string[],
  change: (id: string) => Promise<void>,
  texts: { done: (count: string) => string; failed: string },
): Promise<void> {
  let changed = 0;
  let firstFailure: unknown = null;
  for (const id of ids) {
    try {
      await change(id);
      changed += 1;
    } catch (error) {
      firstFailure ??= error;
    }
  }
  if (!context.isShown()) return;
  if (firstFailure === null) return context.messenger.showNotice(texts.done(messageCount(changed)));
  if (changed === 0) return context.messenger.showFailure(`${texts.failed}: `, firstFailure);
  context.messenger.showFailure(
    `${texts.done(`${changed} of ${messageCount(ids.length)}`)}; ${texts.failed.toLowerCase()} for ${ids.length - changed}: `,
    firstFailure,
  );
}

/** A drop on Starred always stars; it never takes a star away as the star toggle would. */
export async function starDroppedEmails(context: CommandContext, drag: EmailDragData): Promise<void> {
  if (drag.emailIds.length === 0) return;
  const operations = emailOperationsFor(context.account);
  await _eachMessage(context, drag.emailIds, (id) => operations.toggleFlag(id, true), {
    done: (count) => `Starred ${count}`,
    failed: 'Star failed',
  });
}

export async function applyCategoryToEmails(
  context: CommandContext,
  drag: EmailDragData,
  category: EmailCategory,
): Promise<void> {
  if (drag.emailIds.length === 0) return;
  const operations = emailOperationsFor(context.account);
  await _eachMessage(context, drag.emailIds, (id) => operations.setCategory(id, category.keyword), {
    done: (count) => `Labeled ${count} "${category.name}"`,
    failed: 'Labeling failed',
  });
}
