import { MailboxOperationException } from './MailboxOperationException';

export const MAX_MAILBOX_NAME_LENGTH = 255;

/** The trimmed folder name; refuses an empty name and one over 255 UTF-16 code units. */
export function sanitizeMailboxName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new MailboxOperationException('Folder name cannot be empty.');
  if (trimmed.length > MAX_MAILBOX_NAME_LENGTH) {
    throw new MailboxOperationException('Folder name is too long (max 255 characters).');
  }
  return trimmed;
}
