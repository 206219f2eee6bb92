/*
 * Runs the delete of the shown message against a harness with canned server answers, and checks
 * whether the question was asked, what was sent, which text was told and whether the view would
 * leave. `deleteFrom` prepares one case: the mailbox answer goes in before the set answer, because
 * the command reads the mailboxes before it changes anything. The mailboxes of the message and
 * that answer then decide between destroying it, moving it to Trash and giving up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runCommand } from '../../../../core/commands/runCommand';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import { deleteMessageCommand } from './deleteMessageCommand';
import type { MailListRef } from './MessagesTarget';
import { actionHarness, testMailboxes } from './testing';

const WITH_TRASH = testMailboxes.map((mailbox) => mailbox.toJson());
const WITHOUT_TRASH = testMailboxes.filter((mailbox) => mailbox.role !== 'trash').map((m) => m.toJson());

afterEach(() => vi.restoreAllMocks());

function deleteFrom(
  mailboxIds: Record<string, boolean>,
  list: Partial<MailListRef>,
  { mailboxes = WITH_TRASH, confirmed = true, set = {} as JsonObject } = {},
) {
  const harness = actionHarness(list);
  harness.client.answer([['Mailbox/get', { accountId: 'acc', state: 's', list: mailboxes }, 'mailbox.get']]);
  harness.answerSet(set);
  const email = makeEmail({ id: 'm1', mailboxIds });
  // `confirmed` plays the user's answer, and the spy's call count shows whether a question was
  // asked at all.
  const confirm = vi.spyOn(TarvoConfirmDialog, 'ask').mockResolvedValue(confirmed);
  // The view leaves the message when the command answers that it changed it.
  const leave = vi.fn();
  const run = async () => {
    // A declined question still gives `ran: true` here: only the inner permanent delete did not
    // run, and the outer command turns that into a false result. So both parts must be true before
    // the view leaves.
    const outcome = await runCommand(deleteMessageCommand, harness.context, harness.target([email]));
    if (outcome.ran && outcome.result) leave();
  };
  // The first recorded request is the mailbox read, so it is dropped; an empty result means that
  // no change was sent.
  const sets = () => harness.sentSets().slice(1);
  return { ...harness, run, confirm, leave, sets };
}

describe('deleteMessageCommand', () => {
  // In the Starred case the list has a category keyword and so does not count as the Trash list.
  // The message is destroyed because its own mailboxes include `trash-id`, even though it also
  // lies in `receipts-id`.
  it.each([
    [
      'in Trash, shown from Trash: destroyed after the confirmation',
      { 'trash-id': true },
      { mailboxId: 'trash-id' },
      { accountId: 'acc', destroy: ['m1'] },
      'Email permanently deleted',
    ],
    [
      'in Trash and a folder, shown from Starred: destroyed after the confirmation',
      { 'receipts-id': true, 'trash-id': true },
      { mailboxId: 'inbox-id', categoryKeyword: '$flagged' },
      { accountId: 'acc', destroy: ['m1'] },
      'Email permanently deleted',
    ],
    [
      'in two folders: only in Trash afterwards, without a question',
      { 'inbox-id': true, 'receipts-id': true },
      { mailboxId: 'inbox-id' },
      { accountId: 'acc', update: { m1: { mailboxIds: { 'trash-id': true } } } },
      'Moved to Trash',
    ],
  ])('%s', async (_case, mailboxIds, list, sent, text) => {
    const { run, confirm, leave, sets, texts } = deleteFrom(mailboxIds, list);
    await run();
    expect(confirm).toHaveBeenCalledTimes('destroy' in sent ? 1 : 0);
    expect(sets()).toEqual([sent]);
    expect(texts()).toEqual([text]);
    expect(leave).toHaveBeenCalledOnce();
  });

  it('destroys nothing when the permanent delete is not confirmed', async () => {
    const { run, leave, sets, texts } = deleteFrom(
      { 'trash-id': true },
      { mailboxId: 'trash-id' },
      {
        confirmed: false,
      },
    );
    await run();
    expect(sets()).toEqual([]);
    expect(texts()).toEqual([]);
    expect(leave).not.toHaveBeenCalled();
  });

  it('says so when the account has no Trash', async () => {
    const { run, confirm, leave, sets, texts } = deleteFrom(
      { 'inbox-id': true },
      {},
      {
        mailboxes: WITHOUT_TRASH,
      },
    );
    await run();
    expect(confirm).not.toHaveBeenCalled();
    expect(sets()).toEqual([]);
    expect(texts()).toEqual(['Could not find Trash mailbox.']);
    expect(leave).not.toHaveBeenCalled();
  });

  // The refusal key must match the change sent: `notDestroyed` for a destroy, `notUpdated` for a
  // move.
  it.each([
    [
      'a destroy',
      { 'trash-id': true },
      { mailboxId: 'trash-id' },
      'notDestroyed',
      { m1: { type: 'forbidden' } },
    ],
    [
      'a move to Trash',
      { 'inbox-id': true },
      { mailboxId: 'inbox-id' },
      'notUpdated',
      { m1: { type: 'forbidden' } },
    ],
  ])(
    'reports a refused %s as a failure and stays on the message',
    async (_case, mailboxIds, list, key, refusal) => {
      const { run, leave, texts } = deleteFrom(mailboxIds, list, { set: { [key]: refusal } });
      await run();
      // The prefix is the `failureText` that the command passes on, in place of the "Delete
      // failed: " of the commands it uses.
      expect(texts()).toEqual([
        expect.stringMatching(/^Failed to delete: .*the server does not allow this change/),
      ]);
      expect(leave).not.toHaveBeenCalled();
    },
  );
});
