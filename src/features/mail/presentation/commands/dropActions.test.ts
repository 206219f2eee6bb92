/*
 * Checks what a drop of messages on a folder, on Starred or on a label sends and says. A move goes
 * out as one request for all messages, while stars and labels go one message at a time, so only
 * those can succeed in part. The harness needs an answer queued for each request before the action
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { EmailCategory } from '../../domain/EmailCategory';
import { makeEmail, makeMailbox } from '../../domain/models/testing/mailFixtures';
import type { EmailDragData } from '../widgets/mailboxTree/dragData';
import { applyCategoryToEmails, moveEmailsTo, starDroppedEmails } from './dropActions';
import { EmailSelectionNotifier, emailSelectionProvider } from '../state/emailSelectionProvider';
import { actionHarness } from './testing';

const receipts = makeMailbox({ id: 'receipts-id', name: 'Receipts' });
/**
 * By default three messages dragged from a plain Inbox list. Stars and labels work from
 * `emailIds`, whereas a move takes its messages from the separate `emails` argument.
 */
const drag = (overrides: Partial<EmailDragData> = {}): EmailDragData => ({
  type: 'emails',
  emailIds: ['m1', 'm2', 'm3'],
  sourceMailboxId: 'inbox-id',
  categoryKeyword: null,
  ...overrides,
});

describe('drop actions', () => {
  it('moves three dropped messages in one call, names the folder and ends selection mode', async () => {
    const { context, answerSet, sentSets, texts } = actionHarness();
    // Starts selection mode, so that the last check can see the finished move end it.
    new EmailSelectionNotifier(context.store).add('m1');
    answerSet();
    await moveEmailsTo(
      context,
      drag(),
      ['m1', 'm2', 'm3'].map((id) => makeEmail({ id })),
      receipts,
    );
    expect(sentSets()).toHaveLength(1);
    // From an unfiltered list only the source mailbox is swapped for the new one; any other
    // mailbox of the message would stay.
    expect(sentSets()[0].update).toMatchObject({
      m3: { 'mailboxIds/receipts-id': true, 'mailboxIds/inbox-id': null },
    });
    expect(texts()).toEqual(['Moved 3 messages to "Receipts"']);
    expect(context.store.get(emailSelectionProvider).isSelectionMode).toBe(false);
  });

  it('moves messages dropped from Starred out of the mailboxes they are in', async () => {
    const { context, answerSet, sentSets } = actionHarness();
    answerSet();
    const dragged = drag({ emailIds: ['m1'], categoryKeyword: '$flagged' });
    await moveEmailsTo(context, dragged, [makeEmail({ id: 'm1' })], receipts);
    // A filtered list names no single mailbox to take the message out of, so the whole
    // `mailboxIds` map is replaced instead of patched.
    expect(sentSets()[0].update).toEqual({ m1: { mailboxIds: { 'receipts-id': true } } });
  });

  it('does not move onto the source mailbox', async () => {
    const { context, client } = actionHarness();
    await moveEmailsTo(
      context,
      drag({ sourceMailboxId: 'receipts-id' }),
      [makeEmail({ id: 'm1' })],
      receipts,
    );
    expect(client.requests).toEqual([]);
  });

  it('stars one message at a time and says so', async () => {
    const { context, answerSet, sentSets, texts } = actionHarness();
    answerSet();
    await starDroppedEmails(context, drag({ emailIds: ['m1'] }));
    expect(sentSets()).toEqual([{ accountId: 'acc', update: { m1: { 'keywords/$flagged': true } } }]);
    expect(texts()).toEqual(['Starred 1 message']);
  });

  it.each([
    [
      'star',
      (context: ReturnType<typeof actionHarness>['context']) => starDroppedEmails(context, drag()),
      'Starred 2 of 3 messages; star failed for 1: The server refused to change 1 of 1 messages: gone',
    ],
    [
      'label',
      (context: ReturnType<typeof actionHarness>['context']) =>
        applyCategoryToEmails(context, drag(), new EmailCategory('work', 'Work', 0xff64b5f6)),
      'Labeled 2 of 3 messages "Work"; labeling failed for 1: The server refused to change 1 of 1 messages: gone',
    ],
  ])('a %s drop failing part-way says how many changed', async (_case, run, text) => {
    const { context, answerSet, texts } = actionHarness();
    answerSet();
    // The second of three answers refuses `m2`, and the loop still goes on to `m3`. That makes 2
    // changed of 3 and 3 - 2 = 1 failed; the "1 of 1" in the text counts the single message of the
    // refused request.
    answerSet({ notUpdated: { m2: { type: 'notFound', description: 'gone' } } });
    answerSet();
    await run(context);
    expect(texts()).toEqual([text]);
  });
});
