/*
 * Drives the bulk actions from the call down to the Email/set sent and the snack bar shown. bulk()
 * builds the context and makes the mailbox picker and the confirmation answer through spies. A
 * test queues the server's answers with answerSet before it acts, then reads sentSets, texts and
 * exitSelection. The rule checked in many of the cases is that selection mode ends after a success
 * and stays after a refusal or a cancelled dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import type { Email } from '../../domain/models/Email';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import type { MailListRef } from './MessagesTarget';
import { CategoryPickerDialog } from '../parts/dialogs/CategoryPickerDialog';
import { MailboxPickerDialog } from '../parts/dialogs/MailboxPickerDialog';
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

const inInbox = (id: string, keywords: Record<string, true> = {}) =>
  makeEmail({ id, keywords, mailboxIds: { 'inbox-id': true } });
const three = () => ['m1', 'm2', 'm3'].map((id) => inInbox(id));

// The dialogs the commands open answer as each test says.
const pickMailbox = () => vi.spyOn(MailboxPickerDialog, 'show');
const confirm = () => vi.spyOn(TarvoConfirmDialog, 'ask');
// The spies sit on dialog classes shared by the tests, so restoring them keeps one test's answers
// out of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Every call sets the default answers again: the picker chooses receipts-id and the confirmation
 * says yes. A test that wants another answer must set it after calling bulk(), or it is
 * overwritten here.
 */
function bulk(emails: Email[] = three(), list: Partial<MailListRef> = {}, { shown = true } = {}) {
  const harness = actionHarness(list, { isShown: () => shown });
  pickMailbox().mockResolvedValue('receipts-id');
  confirm().mockResolvedValue(true);
  const context: BulkContext = {
    context: harness.context,
    list: harness.list,
    emails,
    exitSelection: vi.fn(),
    push: vi.fn(),
  };
  return { ...harness, context };
}
/**
 * Builds an update in which all ids get the same patch: each(['a', 'b'], p) gives { a: p, b: p }.
 */
const each = (ids: string[], patch: object) => Object.fromEntries(ids.map((id) => [id, patch]));

describe('bulk actions', () => {
  it('marks the unread ones read in one call, leaves selection mode and says how many', async () => {
    const emails = ['a', 'b', 'c', 'd', 'e'].map((id) => inInbox(id));
    const { context, answerSet, sentSets, texts } = bulk(emails);
    // A single queued answer is enough, because all five messages travel in one Email/set.
    answerSet();
    await bulkMarkRead(context, true);
    expect(sentSets()).toEqual([
      { accountId: 'acc', update: each(['a', 'b', 'c', 'd', 'e'], { 'keywords/$seen': true }) },
    ]);
    expect(context.exitSelection).toHaveBeenCalledOnce();
    expect(texts()).toEqual(['Marked 5 read']);
  });

  it.each([
    [true, 'Marked 2 read', 'Mark read failed: '],
    [false, 'Marked 2 unread', 'Mark unread failed: '],
  ])('marks read %s: counts every selected message and names its own failure', async (read, done, failed) => {
    // m1 is read and m2 is not, so in either direction one of them already has the wanted state.
    // The notice still says 2, the size of the selection.
    const mixed = [inInbox('m1', { $seen: true }), inInbox('m2')];
    const ok = bulk(mixed);
    ok.answerSet();
    await bulkMarkRead(ok.context, read);
    expect(ok.sentSets()).toHaveLength(1);
    expect(ok.texts()).toEqual([done]);

    const refused = bulk(mixed);
    // Both ids are refused, so the call fails whichever of the two the action sends.
    refused.answerSet({ notUpdated: { m1: { type: 'forbidden' }, m2: { type: 'forbidden' } } });
    await bulkMarkRead(refused.context, read);
    // Only the prefix is compared, as this case is about which action the failure names.
    expect(refused.texts()[0]).toMatch(new RegExp(`^${failed}`));
  });

  it('keeps the selection and names the reason when the server refuses', async () => {
    const { context, answerSet, texts } = bulk();
    // One refusal among three counts as a failure of the whole action: the selection stays, and
    // the text says 1 of 3.
    answerSet({ notUpdated: { m2: { type: 'forbidden', description: 'read-only' } } });
    await bulkMarkRead(context, true);
    expect(context.exitSelection).not.toHaveBeenCalled();
    expect(texts()).toEqual(['Mark read failed: The server refused to change 1 of 3 messages: read-only']);
  });

  it('sends nothing when the picker is cancelled, and moves out of the shown mailbox otherwise', async () => {
    const cancelled = bulk(three());
    const picker = pickMailbox().mockResolvedValue(undefined);
    await bulkMove(cancelled.context);
    // All three messages lie in the inbox alone, so the set handed to the picker holds just that
    // id.
    expect(picker).toHaveBeenCalledWith(expect.anything(), new Set(['inbox-id']));
    expect(cancelled.client.requests).toEqual([]);
    expect(cancelled.context.exitSelection).not.toHaveBeenCalled();

    // This second bulk() also puts the picker back from cancelled to receipts-id.
    const { context, answerSet, sentSets, texts } = bulk([inInbox('m1')]);
    answerSet();
    await bulkMove(context);
    // One message: the picker leaves out the mailbox it lies in.
    expect(sentSets()[0].update).toEqual({
      m1: { 'mailboxIds/receipts-id': true, 'mailboxIds/inbox-id': null },
    });
    expect(texts()).toEqual(['Moved 1']);
  });

  it.each([
    [
      'a category view of the inbox',
      { categoryKeyword: '$label_work' },
      { mailboxIds: { 'archive-id': true } },
    ],
    ['the inbox', {}, { 'mailboxIds/archive-id': true, 'mailboxIds/inbox-id': null }],
  ])('archives from %s', async (_case, list, patch) => {
    const { context, answerSet, sentSets, texts } = bulk([inInbox('m1')], list);
    answerSet();
    await bulkArchive(context);
    // From the plain inbox the patch touches two memberships and leaves any others alone. From the
    // category view it replaces mailboxIds as a whole, so Archive is the only mailbox left.
    expect(sentSets()[0].update).toEqual({ m1: patch });
    expect(texts()).toEqual(['Archived 1']);
  });

  it('does not archive what is already in Archive', async () => {
    const { context, client, texts } = bulk(three(), { mailboxId: 'archive-id' });
    await bulkArchive(context);
    expect(client.requests).toEqual([]);
    // Nothing is sent, yet the user is still told why nothing happened.
    expect(texts()).toEqual(['Already in Archive']);
  });

  it('moves to Trash outside it', async () => {
    const { context, answerSet, sentSets, texts } = bulk([inInbox('m1')]);
    answerSet();
    await bulkDelete(context);
    // Unlike archiving from the same inbox list, deleting replaces the whole mailboxIds, so the
    // message stays in no mailbox but Trash.
    expect(sentSets()[0].update).toEqual({ m1: { mailboxIds: { 'trash-id': true } } });
    expect(texts()).toEqual(['Moved 1 to Trash']);
  });

  it('in Trash destroys after a confirmation naming how many, and never claims a move', async () => {
    const { context, answerSet, sentSets, texts } = bulk(three(), { mailboxId: 'trash-id' });
    // Destroying is also an Email/set, so answerSet serves here too; the answer lists the ids
    // under destroyed.
    answerSet({ destroyed: ['m1', 'm2', 'm3'] });
    await bulkDelete(context);
    expect(TarvoConfirmDialog.ask).toHaveBeenCalledWith(expect.anything(), {
      title: 'Delete permanently',
      text: 'Delete these 3 messages permanently? This cannot be undone.',
      action: 'Delete permanently',
    });
    expect(sentSets()).toEqual([{ accountId: 'acc', destroy: ['m1', 'm2', 'm3'] }]);
    expect(texts()).toEqual(['Deleted 3 permanently']);
    expect(context.exitSelection).toHaveBeenCalledOnce();
  });

  it('in Trash does nothing when the confirmation is declined', async () => {
    const { context, client, texts } = bulk(three(), { mailboxId: 'trash-id' });
    // Set after bulk(), which has just made the confirmation answer yes.
    confirm().mockResolvedValue(false);
    await bulkDelete(context);
    expect(client.requests).toEqual([]);
    expect(texts()).toEqual([]);
    expect(context.exitSelection).not.toHaveBeenCalled();
  });

  it('names a refused restore as such and keeps the selection', async () => {
    const { context, answerSet, texts } = bulk([inInbox('m1')], { mailboxId: 'trash-id' });
    answerSet({ notUpdated: { m1: { type: 'forbidden', description: 'read-only' } } });
    await bulkRestore(context);
    expect(texts()).toEqual(['Restore failed: The server refused to change 1 of 1 messages: read-only']);
    expect(context.exitSelection).not.toHaveBeenCalled();
  });

  it('restores to the inbox with an undo that puts them back into Trash', async () => {
    const inTrash = makeEmail({ id: 'm1', mailboxIds: { 'trash-id': true } });
    const { context, answerSet, sentSets, shown } = bulk([inTrash], { mailboxId: 'trash-id' });
    answerSet();
    await bulkRestore(context);
    expect(sentSets()[0].update).toEqual({
      m1: { 'mailboxIds/inbox-id': true, 'mailboxIds/trash-id': null },
    });
    expect(shown.at(-1)).toMatchObject({ kind: 'undo', message: 'Restored 1 to Inbox' });
    expect(context.exitSelection).toHaveBeenCalledOnce();
    // The undo sends a second Email/set, so a second answer has to be waiting before onUndo runs.
    answerSet();
    shown.at(-1)?.onUndo?.();
    // onUndo gives the test nothing to await, so it polls until the second request has been
    // recorded.
    await vi.waitFor(() => expect(sentSets()).toHaveLength(2));
    // The one undo of a move: back into exactly the mailboxes each message lay in.
    expect(sentSets()[1].update).toEqual({ m1: { mailboxIds: { 'trash-id': true } } });
  });

  // One value is chosen for the whole selection. With m0 unflagged and m1 flagged, both are sent
  // true, although m1 already has its star; only when both are flagged are both sent null, which
  // removes it.
  it.each([
    ['some unflagged', [{}, { $flagged: true as const }], true],
    ['all flagged', [{ $flagged: true as const }, { $flagged: true as const }], null],
  ])('stars with %s', async (_case, keywords, value) => {
    const emails = keywords.map((k, n) => inInbox(`m${n}`, k as Record<string, true>));
    const { context, answerSet, client } = bulk(emails);
    // Two answers for two messages: starring sends one Email/set per message, where marking read
    // sends one for all.
    answerSet();
    answerSet();
    await bulkStar(context);
    const patches = client.requests.map((request) => request.methodCalls[0].arguments.update);
    expect(patches).toEqual([{ m0: { 'keywords/$flagged': value } }, { m1: { 'keywords/$flagged': value } }]);
    expect(context.exitSelection).toHaveBeenCalledOnce();
  });

  it('offers the categories all selected share and applies the patch to all of them', async () => {
    // m0 carries $label_a and $label_b while m1 carries only $label_a, so $label_a is the one
    // category they share and the one the picker is given.
    const emails = [inInbox('m0', { $label_a: true, $label_b: true }), inInbox('m1', { $label_a: true })];
    const { context, answerSet, sentSets, texts } = bulk(emails);
    const pickCategories = vi.spyOn(CategoryPickerDialog, 'show').mockResolvedValue({
      'keywords/$label_a': null,
      'keywords/$label_c': true as const,
    });
    answerSet();
    await bulkCategories(context);
    expect(pickCategories).toHaveBeenCalledWith(expect.anything(), { $label_a: true }, context.push);
    // The picker's patch goes unchanged to both messages. It doesn't name $label_b, so m0 keeps
    // that label.
    expect(sentSets()[0].update).toEqual(
      each(['m0', 'm1'], { 'keywords/$label_a': null, 'keywords/$label_c': true }),
    );
    expect(texts()).toEqual(['Categories changed on 2']);
  });

  it('does nothing with no loaded selection, and starts no move after the bar has gone', async () => {
    // An empty selection ends each of these actions before a request, even though the dialogs
    // would have answered.
    const empty = bulk([]);
    await Promise.all([
      bulkMarkRead(empty.context, true),
      bulkMove(empty.context),
      bulkDelete(empty.context),
    ]);
    expect(empty.client.requests).toEqual([]);
    // The picker would still answer receipts-id here, so it is isShown being false that keeps the
    // move from starting and the messenger silent.
    const gone = bulk(three(), {}, { shown: false });
    await bulkMove(gone.context);
    expect(gone.client.requests).toEqual([]);
    expect(gone.texts()).toEqual([]);
  });
});
