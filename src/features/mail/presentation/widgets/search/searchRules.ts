import type { Email } from '../../../domain/models/Email';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { resolveMailboxId } from '../../../domain/resolveMailboxId';

/** The mailbox searched (none for all mail), or not known yet while the mailboxes load. */
export type SearchScope =
  { readonly known: false } | { readonly known: true; readonly mailboxId: string | null };

/**
 * The shell's mailbox, else the route's with its role name resolved to an id (a search opened on a
 * fresh page has no shell behind it); none for all mail, or when no mailbox has the named role.
 */
export function searchScope(
  resolvedMailboxId: string | null,
  routeMailbox: string | null,
  mailboxes: readonly Mailbox[],
  allMail: boolean,
): SearchScope {
  if (allMail) return { known: true, mailboxId: null };
  if (resolvedMailboxId !== null) return { known: true, mailboxId: resolvedMailboxId };
  if (routeMailbox === null) return { known: true, mailboxId: null };
  if (mailboxes.length === 0) return { known: false };
  return { known: true, mailboxId: resolveMailboxId(mailboxes, routeMailbox) };
}

/** Where a result opens: its first mailbox in map order, or "inbox" when it lies in none. */
export function searchResultLocation(email: Email): string {
  const mailboxId = Object.keys(email.mailboxIds)[0] ?? 'inbox';
  return `/mail/${mailboxId}/${email.id}`;
}
