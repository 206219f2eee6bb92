import type { Mailbox } from './models/Mailbox';

export const IMPORT_FOLDER_NAME = 'Imported';

/** The first folder without a role named "Imported" in any case: a system folder never takes an import. */
export function findImportFolder(mailboxes: readonly Mailbox[]): Mailbox | null {
  const name = IMPORT_FOLDER_NAME.toLowerCase();
  return mailboxes.find((mailbox) => mailbox.role === null && mailbox.name.toLowerCase() === name) ?? null;
}
