/*
 * Checks runSwipeAction over a scripted client: which Email/set goes out, what the messenger shows
 * and whether the row is hidden. Each test builds its context with swipe(), queues the server's
 * answer before acting, and then reads back the recorded requests and snack bars. The awaited
 * result tells whether the row leaves the list, so an action that worked can still answer false.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import type { SwipeAction } from '../../domain/SwipeAction';
import { runSwipeAction, type SwipeContext } from './runSwipeAction';
import { actionHarness } from './testing';

/**
 * The overrides are spread last, so a test can replace any default, even operations with null. The
 * harness's client and recorders are returned beside the context they belong to.
 */
function swipe(overrides: Partial<SwipeContext> = {}) {
  const harness = actionHarness();
  const context: SwipeContext = {
    ...harness.context,
    mailboxId: 'inbox-id',
    categoryKeyword: null,
    archiveMailboxId: async () => 'archive-id',
    trashMailboxId: () => 'trash-id',
    hide: vi.fn(),
    unhide: vi.fn(),
    ...overrides,
  };
  return { ...harness, context };
}

/**
 * Starts flagged and without $seen, so a star swipe has to clear the flag while a markRead swipe
 * has to set $seen.
 */
const unreadInInbox = () =>
  makeEmail({ id: 'm1', mailboxIds: { 'inbox-id': true }, keywords: { $flagged: true } });

describe('runSwipeAction', () => {
  it('archives with an undo that puts the message back where it was', async () => {
    const { context, answerSet, sentSets, shown } = swipe();
    answerSet();
    expect(await runSwipeAction(context, unreadInInbox(), 'archive')).toBe(true);
    expect(context.hide).toHaveBeenCalledWith('m1');
    expect(shown.at(-1)).toMatchObject({ kind: 'undo', message: 'Archived' });
    // The undo sends an Email/set of its own, so its answer must be queued before onUndo is
    // called.
    answerSet();
    shown.at(-1)?.onUndo?.();
    // onUndo starts the move back without handing out its promise. Waiting for unhide works
    // because it is called only once that move has succeeded.
    await vi.waitFor(() => expect(context.unhide).toHaveBeenCalledWith('m1'));
    expect(sentSets()).toEqual([
      { accountId: 'acc', update: { m1: { 'mailboxIds/archive-id': true, 'mailboxIds/inbox-id': null } } },
      { accountId: 'acc', update: { m1: { 'mailboxIds/inbox-id': true, 'mailboxIds/archive-id': null } } },
    ]);
  });

  it('deletes from a Starred view out of every mailbox the message is in', async () => {
    // The category filter makes the source every mailbox, so the expected patch replaces
    // mailboxIds as a whole instead of clearing inbox-id alone.
    const { context, answerSet, sentSets, texts } = swipe({ categoryKeyword: '$flagged' });
    answerSet();
    expect(await runSwipeAction(context, unreadInInbox(), 'delete')).toBe(true);
    expect(sentSets()).toEqual([{ accountId: 'acc', update: { m1: { mailboxIds: { 'trash-id': true } } } }]);
    expect(texts()).toEqual(['Moved to Trash']);
  });

  it.each<[string, SwipeAction, Partial<SwipeContext>, string]>([
    ['archive inside Archive', 'archive', { mailboxId: 'archive-id' }, 'Already in Archive'],
    [
      'delete inside Trash',
      'delete',
      { mailboxId: 'trash-id' },
      'Already in Trash. Use "Delete permanently" to remove it.',
    ],
    [
      'archive without an Archive',
      'archive',
      { archiveMailboxId: async () => null },
      'No Archive folder available.',
    ],
    ['delete without a Trash', 'delete', { trashMailboxId: () => null }, 'Could not find Trash mailbox.'],
    ['any action while not connected', 'star', { operations: null }, 'Not connected to server.'],
  ])('%s changes nothing and says so', async (_case, action, overrides, text) => {
    const { context, client, texts } = swipe(overrides);
    expect(await runSwipeAction(context, unreadInInbox(), action)).toBe(false);
    // These cases queue no answer: each is decided before anything would be sent.
    expect(client.requests).toEqual([]);
    expect(texts()).toEqual([text]);
    expect(context.hide).not.toHaveBeenCalled();
  });

  it.each<[SwipeAction, Record<string, unknown>]>([
    ['markRead', { 'keywords/$seen': true }],
    ['star', { 'keywords/$flagged': null }],
  ])('%s flips the state and keeps the row', async (action, patch) => {
    const { context, answerSet, sentSets, texts } = swipe();
    answerSet();
    // False although the change succeeded, because the row stays in the list.
    expect(await runSwipeAction(context, unreadInInbox(), action)).toBe(false);
    expect(sentSets()).toEqual([{ accountId: 'acc', update: { m1: patch } }]);
    expect(texts()).toEqual([]);
  });

  it('reports a refusal on red and keeps the row', async () => {
    const { context, answerSet, shown } = swipe();
    // The refusal arrives inside an ordinary Email/set answer, under notUpdated, and surfaces as
    // an error from the awaited move. hide comes after that await, so it is not reached.
    answerSet({ notUpdated: { m1: { type: 'forbidden', description: 'read-only' } } });
    expect(await runSwipeAction(context, unreadInInbox(), 'archive')).toBe(false);
    expect(context.hide).not.toHaveBeenCalled();
    expect(shown).toEqual([
      expect.objectContaining({
        kind: 'failure',
        message: 'Action failed: Exception: The server refused to change 1 of 1 messages: read-only',
      }),
    ]);
  });
});
