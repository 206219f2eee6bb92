import { describe, expect, it, vi } from 'vitest';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import type { SwipeAction } from '../../domain/SwipeAction';
import type { MailListRef } from './CommandContext';
import { runSwipeAction, type SwipeContext } from './runSwipeAction';
import { actionHarness } from './testing';

function swipe(list: Partial<MailListRef> = {}) {
  const harness = actionHarness(list);
  const context: SwipeContext = { ...harness.context, hide: vi.fn(), unhide: vi.fn() };
  return { ...harness, context };
}

const flaggedInInbox = () =>
  makeEmail({ id: 'm1', mailboxIds: { 'inbox-id': true }, keywords: { $flagged: true } });

describe('runSwipeAction', () => {
  it('archives with an undo that puts the message back where it was', async () => {
    const { context, answerSet, sentSets, shown } = swipe();
    answerSet();
    expect(await runSwipeAction(context, flaggedInInbox(), 'archive')).toBe(true);
    expect(context.hide).toHaveBeenCalledWith('m1');
    expect(shown.at(-1)).toMatchObject({ kind: 'undo', message: 'Archived' });
    answerSet();
    shown.at(-1)?.onUndo?.();
    await vi.waitFor(() => expect(context.unhide).toHaveBeenCalledWith('m1'));
    expect(sentSets()).toEqual([
      { accountId: 'acc', update: { m1: { 'mailboxIds/archive-id': true, 'mailboxIds/inbox-id': null } } },
      { accountId: 'acc', update: { m1: { mailboxIds: { 'inbox-id': true } } } },
    ]);
  });

  it('deletes from a Starred view out of every mailbox the message is in', async () => {
    const { context, answerSet, sentSets, shown } = swipe({ categoryKeyword: '$flagged' });
    answerSet();
    expect(await runSwipeAction(context, flaggedInInbox(), 'delete')).toBe(true);
    expect(sentSets()).toEqual([{ accountId: 'acc', update: { m1: { mailboxIds: { 'trash-id': true } } } }]);
    expect(shown.at(-1)).toMatchObject({ kind: 'undo', message: 'Moved to Trash' });
  });

  it.each<[string, SwipeAction, Partial<MailListRef>, string]>([
    ['archive inside Archive', 'archive', { mailboxId: 'archive-id' }, 'Already in Archive'],
    [
      'delete inside Trash',
      'delete',
      { mailboxId: 'trash-id' },
      'Already in Trash. Use "Delete permanently" to remove it.',
    ],
  ])('%s changes nothing and says so', async (_case, action, list, text) => {
    const { context, client, texts } = swipe(list);
    expect(await runSwipeAction(context, flaggedInInbox(), action)).toBe(false);
    expect(client.requests).toEqual([]);
    expect(texts()).toEqual([text]);
    expect(context.hide).not.toHaveBeenCalled();
  });

  it.each<[SwipeAction, Record<string, unknown>]>([
    ['markRead', { 'keywords/$seen': true }],
    ['star', { 'keywords/$flagged': null }],
  ])('%s flips the state and keeps the row', async (action, patch) => {
    const { context, answerSet, sentSets } = swipe();
    answerSet();
    expect(await runSwipeAction(context, flaggedInInbox(), action)).toBe(false);
    expect(sentSets()).toEqual([{ accountId: 'acc', update: { m1: patch } }]);
    expect(context.hide).not.toHaveBeenCalled();
  });

  it('brings the row back and reports a refusal on red', async () => {
    const { context, answerSet, shown } = swipe();
    answerSet({ notUpdated: { m1: { type: 'forbidden', description: 'read-only' } } });
    expect(await runSwipeAction(context, flaggedInInbox(), 'archive')).toBe(false);
    expect(context.unhide).toHaveBeenCalledWith('m1');
    expect(shown).toEqual([
      expect.objectContaining({
        kind: 'failure',
        message: 'Action failed: The server refused to change 1 of 1 messages: read-only',
      }),
    ]);
  });

  it('does nothing for "none"', async () => {
    const { context, client } = swipe();
    expect(await runSwipeAction(context, flaggedInInbox(), 'none')).toBe(false);
    expect(client.requests).toEqual([]);
  });
});
