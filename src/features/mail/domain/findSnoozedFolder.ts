import type { Mailbox } from './models/Mailbox';

export const SNOOZED_FOLDER_NAME = 'Snoozed';

/** The first user folder (no role) named "Snoozed" in any case; a role mailbox never counts. */
export function findSnoozedFolder(mailboxes: readonly Mailbox[]): Mailbox | null {
  const name = SNOOZED_FOLDER_NAME.toLowerCase();
  return mailboxes.find((mailbox) => mailbox.role === null && mailbox.name.toLowerCase() === name) ?? null;
}
