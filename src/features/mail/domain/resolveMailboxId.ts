import type { Mailbox } from './models/Mailbox';

/** Words the route may carry in place of a mailbox id. */
export const MAILBOX_ROLE_ALIASES: readonly string[] = [
  'inbox',
  'drafts',
  'sent',
  'trash',
  'junk',
  'archive',
  'important',
];

/**
 * A role alias (any letter case) becomes the id of the mailbox with that role; anything else is
 * taken as a mailbox id. Nothing resolves before a mailbox list is loaded.
 */
export function resolveMailboxId(mailboxes: readonly Mailbox[], selected: string | null): string | null {
  if (selected === null || mailboxes.length === 0) return null;
  const alias = selected.toLowerCase();
  if (!MAILBOX_ROLE_ALIASES.includes(alias)) return selected;
  return mailboxes.find((mailbox) => mailbox.role?.toLowerCase() === alias)?.id ?? null;
}
