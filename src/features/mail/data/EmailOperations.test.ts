/*
 * Checks which Email/set request each message action sends and how the server's answer turns into
 * success or failure. The real EmailOperations and JmapEmailDatasource run on top of a
 * FakeJmapClient, so the assertions cover the request as it would leave the datasource. A table of
 * cases covers the patches; the separate tests after it cover refused messages, destruction and an
 * error of the whole method. In each test the answer must be queued on the client before the
 * action runs, and the request is read back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { JmapMethodException } from '../../../core/jmap/JmapException';
import { EmailOperationException } from '../domain/EmailOperationException';
import { EVERY_MAILBOX, moveSourceOfList } from '../domain/MoveSource';
import { EmailOperations } from './EmailOperations';
import { JmapEmailDatasource } from './JmapEmailDatasource';
import { FakeJmapClient } from '../../../core/jmap/testing/FakeJmapClient';

/**
 * The default answer lists no refusals, which is enough for an action to succeed: its `updated`
 * map is empty even though the actions name ids.
 */
function setup(answer: Record<string, unknown> = { updated: {} }) {
  const client = new FakeJmapClient().answer([['Email/set', { accountId: 'acc', ...answer }, 'email.set']]);
  return { client, operations: new EmailOperations(new JmapEmailDatasource(client), 'acc') };
}

/**
 * Checks the method name before handing out the arguments, so a different first call fails here
 * and not in a confusing comparison later.
 */
function sentSetArgs(client: FakeJmapClient) {
  const [name, args] = client.sent.methodCalls[0] as [string, Record<string, unknown>];
  expect(name).toBe('Email/set');
  return args;
}

describe('EmailOperations', () => {
  // Each row holds the test label, the action and the expected `update` map. Path keys such as
  // 'mailboxIds/B' change one membership, while a whole `mailboxIds` object replaces them all.
  // With B as both source and target only 'mailboxIds/B': true may remain, since a null for the
  // source would land on the same key and overwrite it.
  const cases: [string, (ops: EmailOperations) => Promise<void>, Record<string, unknown>][] = [
    ['toggleFlag on', (ops) => ops.toggleFlag('m1', true), { m1: { 'keywords/$flagged': true } }],
    [
      'toggleFlag off sends null, not false',
      (ops) => ops.toggleFlag('m1', false),
      { m1: { 'keywords/$flagged': null } },
    ],
    [
      'markRead of three ids',
      (ops) => ops.markRead(['m1', 'm2', 'm3']),
      { m1: { 'keywords/$seen': true }, m2: { 'keywords/$seen': true }, m3: { 'keywords/$seen': true } },
    ],
    ['markUnread', (ops) => ops.markUnread(['m1']), { m1: { 'keywords/$seen': null } }],
    [
      'setMailboxes replaces the mailboxes',
      (ops) => ops.setMailboxes(['m1'], { A: true, B: true }),
      { m1: { mailboxIds: { A: true, B: true } } },
    ],
    [
      'updateKeywords of two ids',
      (ops) => ops.updateKeywords(['m1', 'm2'], { 'keywords/$label_a': null, 'keywords/$flagged': true }),
      {
        m1: { 'keywords/$label_a': null, 'keywords/$flagged': true },
        m2: { 'keywords/$label_a': null, 'keywords/$flagged': true },
      },
    ],
    [
      'moveToMailbox from another mailbox',
      (ops) => ops.moveToMailbox(['m1'], 'B', { fromMailboxId: 'A' }),
      { m1: { 'mailboxIds/B': true, 'mailboxIds/A': null } },
    ],
    [
      'moveToMailbox without a source',
      (ops) => ops.moveToMailbox(['m1'], 'B'),
      { m1: { 'mailboxIds/B': true } },
    ],
    [
      'moveToMailbox with the target as source',
      (ops) => ops.moveToMailbox(['m1'], 'B', { fromMailboxId: 'B' }),
      { m1: { 'mailboxIds/B': true } },
    ],
    [
      'moveEmails out of the mailbox shown',
      (ops) => ops.moveEmails(['m1', 'm2'], 'B', moveSourceOfList('A', null)),
      {
        m1: { 'mailboxIds/B': true, 'mailboxIds/A': null },
        m2: { 'mailboxIds/B': true, 'mailboxIds/A': null },
      },
    ],
    [
      'moveEmails out of a category list leaves every mailbox of the message',
      (ops) => ops.moveEmails(['m1'], 'trash', moveSourceOfList('inbox', '$flagged')),
      { m1: { mailboxIds: { trash: true } } },
    ],
    [
      'moveEmails from every mailbox',
      (ops) => ops.moveEmails(['m1'], 'B', EVERY_MAILBOX),
      { m1: { mailboxIds: { B: true } } },
    ],
    [
      'deleteEmails replaces every mailbox by Trash',
      (ops) => ops.deleteEmails(['m1'], 'trash'),
      { m1: { mailboxIds: { trash: true } } },
    ],
    [
      'markNotSpam adds the inbox and removes Junk',
      (ops) => ops.markNotSpam(['m1'], 'inbox', 'junk'),
      { m1: { 'mailboxIds/inbox': true, 'mailboxIds/junk': null } },
    ],
    ['setCategory', (ops) => ops.setCategory('m1', '$label_work'), { m1: { 'keywords/$label_work': true } }],
  ];

  it.each(cases)('%s sends one Email/set with the patch', async (_label, run, update) => {
    const { client, operations } = setup();
    await run(operations);
    const args = sentSetArgs(client);
    expect(args).toEqual({ accountId: 'acc', update });
    // toEqual ignores key order and keys set to undefined, so the ids are also compared as an
    // ordered list.
    expect(Object.keys(args.update as object)).toEqual(Object.keys(update));
    expect(client.sent.using).toEqual(['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail']);
  });

  it('fails with the count and the server text when some messages are refused', async () => {
    const { operations } = setup({
      updated: { m1: null },
      notUpdated: {
        m2: { type: 'forbidden', description: '  Mailbox is read-only ' },
        m3: { type: 'notFound' },
      },
    });
    // The rejection is caught as a value so that several properties can be checked; if the call
    // resolved, `failure` would be undefined and the next line would fail.
    const failure = await operations.markRead(['m1', 'm2', 'm3']).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(EmailOperationException);
    expect((failure as EmailOperationException).refusedCount).toBe(2);
    // Two of the three ids are in `notUpdated`, giving "2 of 3". The text is the description of m2
    // with its outer spaces trimmed; m3 adds to the count only.
    expect(String(failure)).toBe(
      'Exception: The server refused to change 2 of 3 messages: Mailbox is read-only',
    );
  });

  it('says the refusal in words when the server gives no description', async () => {
    const { operations } = setup({ notUpdated: { m1: { type: 'notFound' } } });
    await expect(operations.toggleFlag('m1', true)).rejects.toThrow(
      'The server refused to change 1 of 1 messages: it no longer exists on the server',
    );
  });

  it('destroys for good and fails when the server keeps one of them', async () => {
    const { client, operations } = setup({ destroyed: ['m1'], notDestroyed: { m2: { type: 'forbidden' } } });
    await expect(operations.destroyEmails(['m1', 'm2'])).rejects.toThrow(
      'The server refused to change 1 of 2 messages: the server does not allow this change',
    );
    // Both ids were requested in one `destroy` list, so the failure comes from the answer and not
    // from holding m2 back.
    expect(sentSetArgs(client)).toEqual({ accountId: 'acc', destroy: ['m1', 'm2'] });
  });

  // Builds its own client because `setup` can only queue an Email/set response, not an exception.
  // The error must keep its type, as no single message was refused.
  it('passes a method error of the request on unchanged', async () => {
    const client = new FakeJmapClient().answer(new JmapMethodException('invalidArguments', 'bad patch'));
    const operations = new EmailOperations(new JmapEmailDatasource(client), 'acc');
    await expect(operations.markUnread(['m1'])).rejects.toBeInstanceOf(JmapMethodException);
  });
});
