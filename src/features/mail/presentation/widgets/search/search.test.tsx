/*
 * Checks the rules that pick the mailbox to search and the address a result opens at, then the
 * delayed commit of the typed query. The rules are plain functions tested from tables. The hook
 * runs on fake timers, so its delay can be checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeEmail } from '../../../domain/models/testing/mailFixtures';
import { makeMailbox } from '../../../domain/models/testing/mailFixtures';
import { searchResultLocation, searchScope } from './searchRules';
import { useCommittedQuery } from './useCommittedQuery';

describe('search scope and result location', () => {
  const mailboxes = [makeMailbox({ id: 'mb-inbox', role: 'inbox' }), makeMailbox({ id: 'mb-2' })];
  // All mail wins over the shell's mailbox, which wins over the route's. With neither, the answer
  // is null at once, even before mailboxes load.
  it.each<[string | null, string | null, boolean, boolean, string | null | 'not known']>([
    ['mb-inbox', 'inbox', true, false, 'mb-inbox'],
    [null, 'inbox', true, false, 'mb-inbox'],
    [null, 'mb-2', true, false, 'mb-2'],
    [null, 'archive', true, false, null],
    [null, 'inbox', false, false, 'not known'],
    [null, null, false, false, null],
    ['mb-inbox', 'inbox', true, true, null],
  ])(
    'shell %s, route %s, mailboxes loaded %s, all mail %s: searches %s',
    (shell, route, loaded, allMail, want) => {
      // An empty list is how the rule recognises mailboxes that are still loading.
      const scope = searchScope(shell, route, loaded ? mailboxes : [], allMail);
      expect(scope.known ? scope.mailboxId : 'not known').toBe(want);
    },
  );

  // Keys keep insertion order, so b comes before a; sorting them would break this case.
  it.each([
    [{ b: true, a: true }, '/mail/b/m1'],
    [{}, '/mail/inbox/m1'],
  ])('opens a result in %j at %s', (mailboxIds, location) => {
    expect(searchResultLocation(makeEmail({ id: 'm1', mailboxIds }))).toBe(location);
  });
});

describe('useCommittedQuery', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('commits once, 350 ms after the last of quick keystrokes', () => {
    const { result } = renderHook(() => useCommittedQuery());
    const commits: string[] = [];
    let typed = '';
    for (const letter of 'meeting') {
      typed += letter;
      act(() => result.current.change(typed));
      act(() => vi.advanceTimersByTime(100));
      // Records any commit made between keystrokes; 100 ms gaps restart the 350 ms wait, so none
      // is expected.
      if (result.current.committed !== (commits.at(-1) ?? '')) commits.push(result.current.committed);
    }
    expect(result.current.text).toBe('meeting');
    // The loop already spent 100 ms after the last letter: 100 + 249 = 349, one short of the
    // commit.
    act(() => vi.advanceTimersByTime(249));
    expect(result.current.committed).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.committed).toBe('meeting');
    expect(commits).toEqual([]);
  });

  it('drops a pending commit on Clear and when the screen goes away', () => {
    const { result, unmount } = renderHook(() => useCommittedQuery());
    act(() => result.current.change('inv'));
    act(() => result.current.clear());
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ text: '', committed: '' });
    act(() => result.current.change('later'));
    unmount();
    // A timer left here would mean unmounting did not cancel the pending commit.
    expect(vi.getTimerCount()).toBe(0);
  });
});
