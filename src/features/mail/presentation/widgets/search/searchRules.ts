import type { Email } from '../../../domain/models/Email';

/** The mailbox searched: the shell's, else the route's; none for all mail. */
export function searchScopeMailboxId(
  resolvedMailboxId: string | null,
  routeMailboxId: string | null,
  allMail: boolean,
): string | null {
  if (allMail) return null;
  return resolvedMailboxId ?? routeMailboxId;
}

/** Where a result opens: its first mailbox in map order, or "inbox" when it lies in none. */
export function searchResultLocation(email: Email): string {
  const mailboxId = Object.keys(email.mailboxIds)[0] ?? 'inbox';
  return `/mail/${mailboxId}/${email.id}`;
}
