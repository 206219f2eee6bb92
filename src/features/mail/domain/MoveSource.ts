/**
 * Where moved messages leave from: the one mailbox a list shows, or `EVERY_MAILBOX` for a list
 * that spans mailboxes (Starred, a category), where each message leaves whatever mailboxes it is in.
 */
export const EVERY_MAILBOX: unique symbol = Symbol('every mailbox');

export type MoveSource = string | typeof EVERY_MAILBOX;

/** The source of a move out of a message list: its mailbox, unless a category spans them all. */
export function moveSourceOfList(mailboxId: string, categoryKeyword: string | null): MoveSource {
  return categoryKeyword ? EVERY_MAILBOX : mailboxId;
}
