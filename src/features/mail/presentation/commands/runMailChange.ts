import { selectedEmailIdProvider } from '../queries/mailNavigationState';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { MessagesTarget } from './MessagesTarget';

export interface MailChangeTexts {
  /** The notice after success; null for none. */
  readonly success: string | null;
  /** The failure's prefix, such as "Archive failed: "; null tells none. */
  readonly failure: string | null;
  /** Whether the messages leave the list (a move), so the highlight leaves them too. */
  readonly leavesList: boolean;
}

/** The enabled rule of the commands that act on any message. */
export function hasMessages(_context: CommandContext, target: MessagesTarget): boolean {
  return target.emails.length > 0;
}

export const targetIds = (target: MessagesTarget): string[] => target.emails.map((email) => email.id);

/** The count of a success text: "3", or "3 messages" where rows stand for conversations. */
export function countOf(target: MessagesTarget, n = target.emails.length): string {
  return target.conversations ? `${n} ${n === 1 ? 'message' : 'messages'}` : String(n);
}

/** "Archived" for one surface, "Archived 3" for one that names the count. */
export function countedText(target: MessagesTarget, single: string, counted: (n: string) => string): string {
  if (target.successText !== undefined) return target.successText;
  return target.counted ? counted(countOf(target)) : single;
}

/** The failure's prefix the surface asked for, else the command's own. */
export const failurePrefix = (target: MessagesTarget, own: string): string | null =>
  target.failureText === undefined ? own : target.failureText;

/** Tells a failure with its prefix while the surface is shown. */
export function tellFailure(context: CommandContext, prefix: string | null, error: unknown): void {
  if (prefix !== null && context.isShown()) context.messenger.showFailure(prefix, error);
}

/**
 * Runs one message change; its answer reloads the lists, counts and changed messages. After it,
 * while the surface is shown: the highlight leaves messages that left the list, and the success or
 * the failure is told. After the surface has gone, nothing. Answers whether the change went through.
 */
export async function runMailChange(
  context: CommandContext,
  target: MessagesTarget,
  texts: MailChangeTexts,
  operation: () => Promise<void>,
): Promise<boolean> {
  const ids = targetIds(target);
  try {
    await operation();
  } catch (error) {
    tellFailure(context, texts.failure, error);
    return false;
  }
  if (!context.isShown()) return true;
  const highlighted = context.store.get(selectedEmailIdProvider);
  if (texts.leavesList && highlighted !== null && ids.includes(highlighted)) {
    context.store.set(selectedEmailIdProvider, null);
  }
  if (texts.success !== null) context.messenger.showNotice(texts.success);
  return true;
}
