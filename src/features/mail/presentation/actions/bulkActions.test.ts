/*
 * Runs the bulk actions against a harness that records the requests sent, the texts shown and the
 * reloads asked for. A test builds a context with bulk(), sets the server's answer with
 * answerSet(), awaits the action and then checks the exact patch along with the message and the
 * state of the selection. Pickers and the confirmation are stubs, so cancelling is a matter of
 * what they return.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import {
  bulkArchive,
  bulkCategories,
  bulkDelete,
  bulkMarkRead,
  bulkMove,
  bulkRestore,
  bulkStar,
  type BulkContext,
} from './bulkActions';
import { actionHarness } from './testing';

/**
 * By default three messages are selected in the inbox, none of them loaded, the mailbox picker
 * answers "receipts-id" and the confirmation says yes. The overrides are spread last, so a test
 * can replace the harness's own members too, such as operations.
 */
function bulk(overrides: Partial<BulkContext> = {}) {
  const harness = actionHarness();
  const context: BulkContext = {
    ...harness.context,
    ids: ['m1', 'm2', 'm3'],
    mailboxId: 'inbox-id',
    categoryKeyword: null,
    trashMailboxId: 'trash-id',
    inboxMailboxId: 'inbox-id',
    exitSelection: vi.fn(),
    pickMailbox: vi.fn(async () => 'receipts-id'),
    confirm: vi.fn(async () => true),
    archiveMailboxId: async () => 'archive-id',
    emails: [],
    pickCategories: vi.fn(async () => undefined),
    ...overrides,
  };
  return { ...harness, context };
}
/**
 * The same patch under each id, as the update map of a set request: ids m0 and m1 give { m0:
 * patch, m1: patch }.
 */
const each = (ids: string[], patch: object) => Object.fromEntries(ids.map((id) => [id, patch]));

describe('bulk actions', () => {
  it('marks all selected read in one call, leaves selection mode and says how many', async () => {
    const { context, answerSet, sentSets, texts, reloads } = bulk({ ids: ['a', 'b', 'c', 'd', 'e'] });
    answerSet();
    await bulkMarkRead(context, true);
    expect(reloads).toEqual([{ emailIds: ['a', 'b', 'c', 'd', 'e'], mailboxes: true }]);
    expect(sentSets()).toEqual([
      { accountId: 'acc', update: each(['a', 'b', 'c', 'd', 'e'], { 'keywords/$seen': true }) },
    ]);
    expect(context.exitSelection).toHaveBeenCalledOnce();
    expect(texts()).toEqual(['Marked 5 read']);
  });

  it('keeps the selection and names the reason when the server refuses', async () => {
    const { context, answerSet, texts, reloads } = bulk();
    // One of the three ids is refused, which is where the "1 of 3" in the expected text comes
    // from. A partial refusal counts as a failure, so selection mode must stay on.
    answerSet({ notUpdated: { m2: { type: 'forbidden', description: 'read-only' } } });
    await bulkMarkRead(context, false);
    // The accepted messages did change, so the lists still reload.
    expect(reloads).toHaveLength(1);
    expect(context.exitSelection).not.toHaveBeenCalled();
    expect(texts()).toEqual([
      'Mark unread failed: Exception: The server refused to change 1 of 3 messages: read-only',
    ]);
  });

  it('sends nothing when the picker is cancelled, and moves out of the shown mailbox otherwise', async () => {
    // An undefined answer stands for a picker closed without a choice.
    const cancelled = bulk({ pickMailbox: vi.fn(async () => undefined) });
    await bulkMove(cancelled.context);
    expect(cancelled.context.pickMailbox).toHaveBeenCalledWith(new Set(['inbox-id']));
    expect(cancelled.client.requests).toEqual([]);
    expect(cancelled.context.exitSelection).not.toHaveBeenCalled();

    const { context, answerSet, sentSets, texts } = bulk({ ids: ['m1'] });
    answerSet();
    await bulkMove(context);
    // The patch names single mailboxes: true adds the message to the target and null takes it out
    // of the source, so its other mailboxes stay as they are.
    expect(sentSets()[0].update).toEqual({
      m1: { 'mailboxIds/receipts-id': true, 'mailboxIds/inbox-id': null },
    });
    expect(texts()).toEqual(['Moved 1']);
  });

  // With a category keyword the whole mailboxIds map is replaced, leaving the message in Archive
  // alone. In the plain inbox only inbox-id is swapped for archive-id.
  it.each([
    [
      'a category view of the inbox',
      { categoryKeyword: '$label_work' },
      { mailboxIds: { 'archive-id': true } },
    ],
    ['the inbox', {}, { 'mailboxIds/archive-id': true, 'mailboxIds/inbox-id': null }],
  ])('archives from %s', async (_case, overrides, patch) => {
    const { context, answerSet, sentSets, texts } = bulk({ ids: ['m1'], ...overrides });
    answerSet();
    await bulkArchive(context);
    expect(sentSets()[0].update).toEqual({ m1: patch });
    expect(texts()).toEqual(['Archived 1']);
  });

  it('does not archive what is already in Archive', async () => {
    const { context, client, texts } = bulk({ mailboxId: 'archive-id' });
    await bulkArchive(context);
    expect(client.requests).toEqual([]);
    expect(texts()).toEqual(['Already in Archive']);
  });

  it('moves to Trash outside it', async () => {
    const { context, answerSet, sentSets, texts } = bulk({ ids: ['m1'] });
    answerSet();
    await bulkDelete(context);
    // Deleting replaces the whole mailboxIds map, so the message leaves the other mailboxes it was
    // in as well, unlike a move from the inbox.
    expect(sentSets()[0].update).toEqual({ m1: { mailboxIds: { 'trash-id': true } } });
    expect(texts()).toEqual(['Moved 1 to Trash']);
  });

  it('in Trash destroys after a confirmation naming how many, and never claims a move', async () => {
    const { context, answerSet, sentSets, texts } = bulk({ mailboxId: 'trash-id' });
    answerSet({ destroyed: ['m1', 'm2', 'm3'] });
    await bulkDelete(context);
    expect(context.confirm).toHaveBeenCalledWith(
      'Delete these 3 messages permanently? This cannot be undone.',
      'Delete permanently',
    );
    // The request carries destroy and no update, which proves that nothing was moved on the way.
    expect(sentSets()).toEqual([{ accountId: 'acc', destroy: ['m1', 'm2', 'm3'] }]);
    expect(texts()).toEqual(['Deleted 3 permanently']);
  });

  it('in Trash does nothing when the confirmation is declined', async () => {
    // The declined confirmation is the only difference from the test above, so the missing request
    // is due to that answer.
    const { context, client, texts } = bulk({ mailboxId: 'trash-id', confirm: vi.fn(async () => false) });
    await bulkDelete(context);
    expect(client.requests).toEqual([]);
    expect(texts()).toEqual([]);
    expect(context.exitSelection).not.toHaveBeenCalled();
  });

  it('restores to the inbox with an undo that puts them back into Trash', async () => {
    const { context, answerSet, sentSets, shown } = bulk({ ids: ['m1'], mailboxId: 'trash-id' });
    answerSet();
    await bulkRestore(context);
    expect(shown.at(-1)).toMatchObject({ kind: 'undo', message: 'Restored 1 to Inbox' });
    expect(context.exitSelection).toHaveBeenCalledOnce();
    // The undo sends a request of its own, so an answer is set for it before the callback runs.
    answerSet();
    shown.at(-1)?.onUndo?.();
    // onUndo returns nothing that could be awaited, so the test polls until the second request is
    // recorded.
    await vi.waitFor(() => expect(sentSets()).toHaveLength(2));
    expect(sentSets()[1].update).toEqual({
      m1: { 'mailboxIds/trash-id': true, 'mailboxIds/inbox-id': null },
    });
    // Still once: the undo calls the operations directly and does not pass through the step that
    // leaves selection mode.
    expect(context.exitSelection).toHaveBeenCalledOnce();
  });

  // A mixed selection is starred as a whole. The value true goes to m1 too, although it is flagged
  // already, and the text counts both. Only when all are flagged does null remove the keyword.
  it.each([
    ['some unflagged', [{}, { $flagged: true }], true, 'Starred 2'],
    ['all flagged', [{ $flagged: true }, { $flagged: true }], null, 'Unstarred 2'],
  ])('stars with %s', async (_case, keywords, value, text) => {
    const emails = keywords.map((k, n) => makeEmail({ id: `m${n}`, keywords: k as Record<string, true> }));
    const { context, answerSet, sentSets, texts } = bulk({ ids: ['m0', 'm1'], emails });
    answerSet();
    await bulkStar(context);
    expect(sentSets()[0].update).toEqual(each(['m0', 'm1'], { 'keywords/$flagged': value }));
    expect(texts()).toEqual([text]);
  });

  it('offers the categories all selected share and applies the patch to all of them', async () => {
    const emails = [
      makeEmail({ id: 'm0', keywords: { $label_a: true, $label_b: true } }),
      makeEmail({ id: 'm1', keywords: { $label_a: true } }),
    ];
    const pickCategories = vi.fn(async () => ({
      'keywords/$label_a': null,
      'keywords/$label_c': true as const,
    }));
    const { context, answerSet, sentSets, texts } = bulk({ ids: ['m0', 'm1'], emails, pickCategories });
    answerSet();
    await bulkCategories(context);
    // $label_b is on m0 alone, so it is not offered as on; only the shared $label_a is.
    expect(pickCategories).toHaveBeenCalledWith({ $label_a: true });
    expect(sentSets()[0].update).toEqual(
      each(['m0', 'm1'], { 'keywords/$label_a': null, 'keywords/$label_c': true }),
    );
    expect(texts()).toEqual(['Categories changed on 2']);
  });

  // Either condition must end the action at its first check, before a picker or a notice can
  // appear.
  it('does nothing without operations or without ids', async () => {
    for (const overrides of [{ operations: null }, { ids: [] }]) {
      const { context, client, texts } = bulk(overrides);
      await Promise.all([
        bulkMarkRead(context, true),
        bulkMove(context),
        bulkArchive(context),
        bulkDelete(context),
      ]);
      expect(client.requests).toEqual([]);
      expect(texts()).toEqual([]);
    }
  });

  // The picker stub still answers "receipts-id" here, so it is the check after the picker that
  // keeps the move from being sent.
  it('shows nothing once the bar has gone, and starts no move after the picker', async () => {
    const { context, client, texts } = bulk({ isShown: () => false });
    await bulkMove(context);
    expect(client.requests).toEqual([]);
    expect(texts()).toEqual([]);
  });
});
