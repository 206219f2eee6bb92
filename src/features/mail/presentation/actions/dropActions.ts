/*
 * Carries out what a drop of dragged messages asks for: a move into a mailbox, a star, or a
 * category keyword. A move goes out as one change through runMailChange, which reloads and
 * reports. Starring and labeling go through _eachMessage, which sends a change per message,
 * gathers the failures and does its own reload and report. With no operations or no dragged ids,
 * the functions return without a notice.
 */
import type { EmailCategory } from '../../domain/EmailCategory';
import type { Mailbox } from '../../domain/models/Mailbox';
import { moveSourceOfList } from '../../domain/MoveSource';
import type { EmailDragData } from '../widgets/mailboxTree/dragData';
import { messageCount, type MailActionContext } from './MailActionContext';
import { reloadShownMail, runMailChange } from './runMailChange';

/** Moves dropped messages into the mailbox; from a filtered list, out of the mailboxes they are in. */
export async function moveEmailsTo(
  context: MailActionContext,
  drag: EmailDragData,
  target: Mailbox,
): Promise<void> {
  const { operations } = context;
  const ids = drag.emailIds;
  // A drop back onto the mailbox the drag came from also ends here, even when that list was
  // filtered by a category.
  if (operations === null || ids.length === 0 || drag.sourceMailboxId === target.id) return;
  const source = drag.sourceMailboxId;
  await runMailChange(context, {
    change: () =>
      source === null
        ? operations.moveToMailbox(ids, target.id)
        : operations.moveEmails(ids, target.id, moveSourceOfList(source, drag.categoryKeyword)),
    emailIds: ids,
    success: `Moved ${messageCount(ids.length)} to "${target.name}"`,
    failureLabel: 'Move failed',
  });
}

/**
 * Changes the messages one at a time; a failure part-way says how many changed and why the
 * rest did not, never that all were done.
 */
async function _eachMessage(
  context: MailActionContext,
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
      // Keeps the first error as the reason and goes on: with a, b and c where b is refused, a and
      // c still change and changed ends at 2.
      firstFailure ??= error;
    }
  }
  // Comes before the isShown check, so the lists catch up even when nobody is left to read the
  // report.
  reloadShownMail(context, ids);
  if (!context.isShown()) return;
  if (firstFailure === null) return context.messenger.showNotice(texts.done(messageCount(changed)));
  if (changed === 0) return context.messenger.showFailure(`${texts.failed}: `, firstFailure);
  // With 2 of 3 starred, the text starts "Starred 2 of" and ends "; star failed for 1: " before
  // the error.
  context.messenger.showFailure(
    `${texts.done(`${changed} of ${messageCount(ids.length)}`)}; ${texts.failed.toLowerCase()} for ${ids.length - changed}: `,
    firstFailure,
  );
}

export async function starDroppedEmails(context: MailActionContext, drag: EmailDragData): Promise<void> {
  const { operations } = context;
  if (operations === null || drag.emailIds.length === 0) return;
  // The second argument is the wanted state, not a flip, so a message that already has its star
  // keeps it.
  await _eachMessage(context, drag.emailIds, (id) => operations.toggleFlag(id, true), {
    done: (count) => `Starred ${count}`,
    failed: 'Star failed',
  });
}

export async function applyCategoryToEmails(
  context: MailActionContext,
  drag: EmailDragData,
  category: EmailCategory,
): Promise<void> {
  const { operations } = context;
  if (operations === null || drag.emailIds.length === 0) return;
  await _eachMessage(context, drag.emailIds, (id) => operations.setCategory(id, category.keyword), {
    done: (count) => `Labeled ${count} "${category.name}"`,
    failed: 'Labeling failed',
  });
}
