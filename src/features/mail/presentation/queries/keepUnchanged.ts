import type { InfiniteData } from '@tanstack/react-query';
import type { EmailPage } from './queryNewestEmails';

/** A message, a mailbox: a value with an id. */
interface Identified {
  readonly id: string;
  equals(other: unknown): boolean;
}

const _byId = <T extends Identified>(items: readonly T[]) => new Map(items.map((item) => [item.id, item]));

/** `next` with each item that equals the earlier one of its id replaced by that earlier object. */
function _reuse<T extends Identified>(before: ReadonlyMap<string, T>, next: readonly T[]): T[] {
  return next.map((item) => {
    const earlier = before.get(item.id);
    return earlier !== undefined && earlier.equals(item) ? earlier : item;
  });
}

const _sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * A list read again (of messages, of mailboxes) keeps each item that did not change, and the whole
 * list when none did, so only what shows a changed item draws again.
 */
export function keepUnchangedList(previous: unknown, next: unknown): unknown {
  if (!Array.isArray(previous) || !Array.isArray(next)) return next;
  const kept = _reuse(_byId(previous as Identified[]), next as Identified[]);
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
