/*
 * Checks the order that compileSort gives to four small emails, by listing the ids expected for
 * each sort. The emails are built so that two of them tie on time, size and subject, which brings
 * the fallback order into play.
 */
import { compileSort, type ThreadLookup } from './emailFilter';
import type { StoredEmail } from './mailStore';

/**
 * Only the fields that sorting reads are filled in, which is why the cast is needed. A new sort
 * key may need another field here.
 */
const email = (
  id: string,
  receivedAt: string,
  extra: { subject?: string; size?: number; flagged?: boolean },
) =>
  ({
    id,
    threadId: `T${id}`,
    receivedAt,
    receivedTime: Date.parse(receivedAt),
    size: extra.size ?? 100,
    keywords: extra.flagged ? { $flagged: true } : {},
    summary: { subject: extra.subject ?? null, sentAt: null, from: null, to: null },
  }) as unknown as StoredEmail;

/**
 * "b" stands before "a" on purpose: a tie that merely kept the input order would show up as a
 * wrong result.
 */
const emails = [
  email('b', '2026-01-02T00:00:00Z', { subject: 'Re: Lunch', size: 300 }),
  email('a', '2026-01-02T00:00:00Z', { subject: 'lunch', size: 300, flagged: true }),
  email('c', '2026-01-03T00:00:00Z', { subject: 'Agenda', size: 200 }),
  email('d', '2026-01-01T00:00:00Z', { subject: 'Zebra', size: 50, flagged: true }),
];
/**
 * None of the sorts tested looks at a thread, so an empty lookup will do.
 */
const noThreads: ThreadLookup = () => [];

describe('compileSort', () => {
  it.each([
    ['no sort: newest first, ties by id', [], ['c', 'a', 'b', 'd']],
    ['receivedAt ascending', [{ property: 'receivedAt' }], ['d', 'a', 'b', 'c']],
    [
      'subject without reply prefixes, ties newest first then id',
      [{ property: 'subject' }],
      ['c', 'a', 'b', 'd'],
    ],
    ['size descending', [{ property: 'size', isAscending: false }], ['a', 'b', 'c', 'd']],
    [
      'flagged first, then smallest',
      [
        { property: 'hasKeyword', keyword: '$Flagged', isAscending: false },
        { property: 'size', isAscending: true },
      ],
      ['d', 'a', 'c', 'b'],
    ],
  ])('%s', (_name, sort, ids) => {
    expect(compileSort(sort, noThreads)([...emails]).map((e) => e.id)).toEqual(ids);
  });

  it('refuses a sort that is not a list of comparators', () => {
    expect(() => compileSort({ property: 'size' }, noThreads)).toThrow('sort must be a list');
    expect(() => compileSort([{ property: 'colour' }], noThreads)).toThrow('Unsupported sort property');
  });
});
