/*
 * Checks how the pages after the first are found, joined and read again. The position of the next
 * page follows from the last page's size and total, and the join puts the older pages behind the
 * first without repeating a message. The last suite loads two older pages from queued answers and
 * refetches them, comparing by object identity which messages, pages and whole results survive.
 */
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import { joinEmailPages, nextPagePosition, olderEmailPagesProvider } from './olderEmailPagesProvider';
import { listAnswer, makeAccount } from './testing/mailProviderTestDeps';

const emails = (...ids: string[]) => ids.map((id) => makeEmail({ id }));
const page = (count: number, total: number | null) => ({
  emails: Array.from({ length: count }, (_, n) => makeEmail({ id: `m${n}` })),
  total,
});

describe('nextPagePosition', () => {
  // Each row gives the last page, its position and the expected next position, for a limit of 50.
  // At position 50 a full page ends at 100: with a total of 180 there is more to load, with a
  // total of 100 there is not. Without a total, a full page counts as a sign of more and a short
  // one as the end.
  it.each([
    ['a full page with more behind it', page(50, 180), 50, 100],
    ['a full page that reaches the total', page(50, 100), 50, undefined],
    ['a short page', page(30, null), 150, undefined],
    ['a full page when the server gives no total', page(50, null), 50, 100],
    ['an empty page', page(0, 50), 50, undefined],
  ])('%s', (_case, last, position, next) => {
    expect(nextPagePosition(last, position, 50)).toBe(next);
  });
});

describe('joinEmailPages', () => {
  it('appends the older pages after the first, each message once, in order', () => {
    const older = {
      pages: [
        { emails: emails('c', 'd'), total: 5 },
        { emails: emails('d', 'e'), total: 5 },
      ],
      pageParams: [2, 4],
    };
    // "c" is both in the first page and in the page at 2, and "d" is in both older pages; each
    // keeps the place where it came first.
    const joined = joinEmailPages(emails('a', 'b', 'c'), older);
    expect(joined.map((email) => email.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('is the first page alone before any older page came', () => {
    const first = emails('a');
    // The same array and not a copy, so a caller that compares by identity sees no change.
    expect(joinEmailPages(first, undefined)).toBe(first);
  });
});

describe('olderEmailPagesProvider, pages read again', () => {
  const json = (id: string, seen = false) =>
    makeEmail({ id, keywords: seen ? { $seen: true } : {} }).toJson();
  // Two messages a page after a first page of two; `total` 6.
  const pages = (...ids: (string | [string, 'seen'])[]) => {
    const all = ids.map((id) => (Array.isArray(id) ? json(id[0], true) : json(id)));
    // The second page starts at 4 and holds two messages, which reaches the total of 6, so no
    // third page follows.
    return [
      listAnswer(all.slice(0, 2), { position: 2, total: 6 }),
      listAnswer(all.slice(2), { position: 4, total: 6 }),
    ];
  };

  it('keeps the messages that did not change, from whichever page held them, and all the pages when none did', async () => {
    const client = new FakeJmapClient();
    // The order of the queue is the order of use: two answers for the first load, then two for
    // each of the three reads, as a refetch asks for both pages again.
    for (const answer of [
      ...pages('c', 'd', 'e', 'f'),
      ...pages('c', ['d', 'seen'], 'e', 'f'),
      // One more message above: each older message moves down by one.
      ...pages('b', 'c', ['d', 'seen'], 'e'),
      ...pages('b', 'c', ['d', 'seen'], 'e'),
    ])
      client.answer(answer);
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const first = { mailboxId: 'inbox', categoryKeyword: null, position: 0, limit: 2 };
    const observer = new InfiniteQueryObserver(
      queryClient,
      olderEmailPagesProvider(makeAccount(client), first),
    );
    const stop = observer.subscribe(() => {});
    await observer.refetch();
    await observer.fetchNextPage();
    const read = async () => (await observer.refetch()).data!;
    // Looks messages up across all pages, because a shifted one can land on another page than
    // before.
    const byId = (data: typeof loaded) =>
      new Map(data.pages.flatMap((page) => page.emails).map((e) => [e.id, e]));

    const loaded = observer.getCurrentResult().data!;
    const changed = await read();
    expect(changed.pages[0]!.emails[0]).toBe(loaded.pages[0]!.emails[0]);
    expect(changed.pages[0]!.emails[1]!.keywords).toEqual({ $seen: true });
    // The changed message was on the first page only, so the second page is kept as a whole
    // object.
    expect(changed.pages[1]).toBe(loaded.pages[1]);

    const shifted = await read();
    // "d" has moved from the first page to the second, and "c" and "e" from first to second place
    // on theirs. Matching old and new by position would lose all three.
    for (const id of ['c', 'd', 'e']) expect(byId(shifted).get(id)).toBe(byId(changed).get(id));
    expect(shifted.pages.map((page) => page.emails.map((email) => email.id))).toEqual([
      ['b', 'c'],
      ['d', 'e'],
    ]);

    // These answers equal the last ones, so even the outer object is kept.
    expect(await read()).toBe(shifted);
    stop();
  });
});
