/*
 * Checks what a swipe on a mail row sends to the server, what it tells the user and whether the
 * row stays hidden. The `swipe` helper builds a fresh harness per test and binds it to
 * `runSwipeAction`. Tests that change mail prepare an answer before each change, then compare the
 * recorded requests, the shown messages and the hidden ids. The last group turns on the
 * conversation view, where one row stands for several messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import type { SwipeAction } from '../../domain/SwipeAction';
import type { Email } from '../../domain/models/Email';
import { dismissedEmailIdsProvider } from '../state/dismissedEmailIdsProvider';
import type { MailListRef } from './MessagesTarget';
import { conversationViewProvider } from '../state/conversationViewProvider';
import { runSwipeAction } from './runSwipeAction';
import { actionHarness } from './testing';

function swipe(list: Partial<MailListRef> = {}) {
  const harness = actionHarness(list);
  const { context } = harness;
  const run = (email: Email, action: SwipeAction) => runSwipeAction(context, harness.list, email, action);
  /** Whether the row is hidden from the lists. */
  const hidden = (id: string) => context.store.get(dismissedEmailIdsProvider).has(id);
  return { ...harness, run, hidden };
}

/**
 * Flagged but without `$seen`, so toggling read must set a keyword and toggling the star must
 * remove one.
 */
const flaggedInInbox = () =>
  makeEmail({ id: 'm1', mailboxIds: { 'inbox-id': true }, keywords: { $flagged: true } });

describe('runSwipeAction', () => {
  it('archives with an undo that puts the message back where it was', async () => {
    const { run, hidden, answerSet, sentSets, shown } = swipe();
    answerSet();
    expect(await run(flaggedInInbox(), 'mail.archive')).toBe(true);
    // The row stays hidden after a successful move; only the undo or a failure brings it back.
    expect(hidden('m1')).toBe(true);
    expect(shown.at(-1)).toMatchObject({ kind: 'undo', message: 'Archived' });
    answerSet();
    shown.at(-1)?.onUndo?.();
    // `onUndo` gives nothing to await, so the test polls until the row is unhidden, which happens
    // only after the mailboxes were set back.
    await vi.waitFor(() => expect(hidden('m1')).toBe(false));
    // The two changes differ in form: the move patches just the source and target mailboxes, while
    // the undo writes back the full set the message had before.
    expect(sentSets()).toEqual([
      { accountId: 'acc', update: { m1: { 'mailboxIds/archive-id': true, 'mailboxIds/inbox-id': null } } },
      { accountId: 'acc', update: { m1: { mailboxIds: { 'inbox-id': true } } } },
    ]);
  });

  // The expected update replaces `mailboxIds` as a whole, so no mailbox but Trash remains,
  // whichever view the swipe came from.
  it('deletes from a Starred view out of every mailbox the message is in', async () => {
    const { run, answerSet, sentSets, shown } = swipe({ categoryKeyword: '$flagged' });
    answerSet();
    expect(await run(flaggedInInbox(), 'mail.delete')).toBe(true);
    expect(sentSets()).toEqual([{ accountId: 'acc', update: { m1: { mailboxIds: { 'trash-id': true } } } }]);
    expect(shown.at(-1)).toMatchObject({ kind: 'undo', message: 'Moved to Trash' });
  });

  it.each<[string, SwipeAction, Partial<MailListRef>, string]>([
    ['archive inside Archive', 'mail.archive', { mailboxId: 'archive-id' }, 'Already in Archive'],
    [
      'delete inside Trash',
      'mail.delete',
      { mailboxId: 'trash-id' },
      'Already in Trash. Use "Delete permanently" to remove it.',
    ],
  ])('%s changes nothing and says so', async (_case, action, list, text) => {
    const { run, hidden, client, texts } = swipe(list);
    expect(await run(flaggedInInbox(), action)).toBe(false);
    // The no-op check comes before the row is hidden and before any command runs, so there is no
    // request and nothing to bring back.
    expect(client.requests).toEqual([]);
    expect(texts()).toEqual([text]);
    expect(hidden('m1')).toBe(false);
  });

  it.each<[SwipeAction, Record<string, unknown>]>([
    ['mail.toggleRead', { 'keywords/$seen': true }],
    ['mail.toggleStar', { 'keywords/$flagged': null }],
  ])('%s flips the state and keeps the row', async (action, patch) => {
    const { run, hidden, answerSet, sentSets } = swipe();
    answerSet();
    // False means that the row stays in the list, not that the change failed; the request below
    // shows it was sent.
    expect(await run(flaggedInInbox(), action)).toBe(false);
    expect(sentSets()).toEqual([{ accountId: 'acc', update: { m1: patch } }]);
    expect(hidden('m1')).toBe(false);
  });

  it('brings the row back and reports a refusal on red', async () => {
    const { run, hidden, answerSet, shown } = swipe();
    // The refusal comes inside an otherwise successful answer, under `notUpdated`, and must still
    // count as a failure.
    answerSet({ notUpdated: { m1: { type: 'forbidden', description: 'read-only' } } });
    expect(await run(flaggedInInbox(), 'mail.archive')).toBe(false);
    expect(hidden('m1')).toBe(false);
    // "Action failed: " is the prefix shared by all swipes; the rest is the error's own text with
    // the refused and total counts.
    expect(shown).toEqual([
      expect.objectContaining({
        kind: 'failure',
        message: 'Action failed: The server refused to change 1 of 1 messages: read-only',
      }),
    ]);
  });

  it('does nothing for "none"', async () => {
    const { run, client } = swipe();
    expect(await run(flaggedInInbox(), 'none')).toBe(false);
    expect(client.requests).toEqual([]);
  });
});

describe('runSwipeAction on a conversation row', () => {
  it('archives every message of the conversation the list shows, and its undo puts back those', async () => {
    const { run, context, client, answerSet, sentSets, shown } = swipe();
    // Without this setting the row would stand for its own message alone.
    context.store.set(conversationViewProvider, true);
    const row = makeEmail({ id: 'm3', threadId: 't', mailboxIds: { 'inbox-id': true } });
    // Of the three messages only m1 and m3 lie in the inbox; m2 is in Sent and must be left out of
    // the move although it belongs to the thread.
    const thread = [
      makeEmail({ id: 'm1', threadId: 't', mailboxIds: { 'inbox-id': true } }),
      makeEmail({ id: 'm2', threadId: 't', mailboxIds: { 'sent-id': true } }),
      row,
    ];
    // The answers are prepared in the order the requests go out: first the thread's message ids,
    // then those messages, then the move.
    client
      .answer([
        ['Thread/get', { accountId: 'acc', list: [{ id: 't', emailIds: ['m1', 'm2', 'm3'] }] }, 'thread.get'],
      ])
      .answer([
        ['Email/get', { accountId: 'acc', list: thread.map((email) => email.toJson()) }, 'email.get'],
      ]);
    answerSet();
    expect(await run(row, 'mail.archive')).toBe(true);
    answerSet();
    shown.at(-1)?.onUndo?.();
    // Four requests in all: thread, messages, move and undo. The recorded list holds the two reads
    // here as well, not just the changes.
    await vi.waitFor(() => expect(sentSets()).toHaveLength(4));
    const move = { 'mailboxIds/archive-id': true, 'mailboxIds/inbox-id': null };
    // The conversation's thread and its messages are asked first, then the move and its undo are sent.
    expect(sentSets()).toEqual([
      { accountId: 'acc', ids: ['t'] },
      expect.objectContaining({ accountId: 'acc', ids: ['m1', 'm2', 'm3'] }),
      { accountId: 'acc', update: { m1: move, m3: move } },
      {
        accountId: 'acc',
        update: { m1: { mailboxIds: { 'inbox-id': true } }, m3: { mailboxIds: { 'inbox-id': true } } },
      },
    ]);
  });
});
