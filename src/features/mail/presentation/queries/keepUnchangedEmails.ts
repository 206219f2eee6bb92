import type { InfiniteData } from '@tanstack/react-query';
import type { Email } from '../../domain/models/Email';
import type { EmailPage } from './queryNewestEmails';

const _byId = (emails: readonly Email[]) => new Map(emails.map((email) => [email.id, email]));

/** `next` with each message that equals the earlier one of its id replaced by that earlier object. */
function _reuse(before: ReadonlyMap<string, Email>, next: readonly Email[]): Email[] {
  return next.map((email) => {
    const earlier = before.get(email.id);
    return earlier !== undefined && earlier.equals(email) ? earlier : email;
  });
}

const _sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * A list read again keeps each message that did not change, and the whole list when none did, so
 * only the rows of changed messages draw again.
 */
export function keepUnchangedEmails(previous: unknown, next: unknown): unknown {
  if (!Array.isArray(previous) || !Array.isArray(next)) return next;
  const kept = _reuse(_byId(previous as Email[]), next as Email[]);
  return _sameItems(kept, previous) ? previous : kept;
}

function _isPages(data: unknown): data is InfiniteData<EmailPage, number> {
  return typeof data === 'object' && data !== null && Array.isArray((data as InfiniteData<unknown>).pages);
}

/**
 * The same for pages read again: a message is kept from whichever page held it before (a change
 * above shifts messages from page to page), a page when all its messages are, and all the pages
 * when every one is.
 */
export function keepUnchangedPages(previous: unknown, next: unknown): unknown {
  if (!_isPages(previous) || !_isPages(next)) return next;
  const before = _byId(previous.pages.flatMap((page) => page.emails));
  const pages = next.pages.map((page, i) => {
    const emails = _reuse(before, page.emails);
    const earlier = previous.pages[i];
    const same = earlier !== undefined && earlier.total === page.total && _sameItems(emails, earlier.emails);
    return same ? earlier : { ...page, emails };
  });
  const same = _sameItems(pages, previous.pages) && _sameItems(next.pageParams, previous.pageParams);
  return same ? previous : { ...next, pages };
}
