import { describe, expect, it } from 'vitest';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import { joinEmailPages, nextPagePosition } from './olderEmailPagesProvider';

const emails = (...ids: string[]) => ids.map((id) => makeEmail({ id }));
const page = (count: number, total: number | null) => ({
  emails: Array.from({ length: count }, (_, n) => makeEmail({ id: `m${n}` })),
  total,
});

describe('nextPagePosition', () => {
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
    const joined = joinEmailPages(emails('a', 'b', 'c'), older);
    expect(joined.map((email) => email.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('is the first page alone before any older page came', () => {
    const first = emails('a');
    expect(joinEmailPages(first, undefined)).toBe(first);
  });
});
