/*
 * Tests archiveCommand through the harness, whose client replays queued answers and records each
 * request. The tests cover a plain move, a move that first has to create the Archive mailbox, and
 * the command being disabled inside Archive.
 */
import { describe, expect, it } from 'vitest';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import { testMailboxes, actionHarness } from './testing';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { archiveCommand } from './archiveCommand';

const inInbox = () => makeEmail({ id: 'm1', mailboxIds: { 'inbox-id': true } });

describe('archiveCommand', () => {
  it('moves into the Archive mailbox out of the shown one', async () => {
    const { context, target, answerSet, sentSets, texts } = actionHarness();
    answerSet();
    expect(await archiveCommand.run(context, target([inInbox()]))).toBe(true);
    expect(sentSets()).toEqual([
      { accountId: 'acc', update: { m1: { 'mailboxIds/archive-id': true, 'mailboxIds/inbox-id': null } } },
    ]);
    expect(texts()).toEqual(['Archived']);
  });

  it('creates the Archive mailbox first when the account has none', async () => {
    const { context, target, client, answerSet, texts } = actionHarness();
    // The cached list and the Mailbox/get answer below both lack an Archive, so neither the cache
    // nor the server can supply one and the mailbox has to be created.
    const withoutArchive = testMailboxes.filter((mailbox) => mailbox.role !== 'archive');
    context.queryClient.setQueryData(mailboxListProvider(context.account).queryKey, withoutArchive);
    const list = withoutArchive.map((mailbox) => mailbox.toJson());
    // Answers are queued in the order the requests go out: Mailbox/get, Mailbox/set, then the
    // Email/set of the move.
    client
      .answer([['Mailbox/get', { accountId: 'acc', state: 's', list }, 'mailbox.get']])
      .answer([
        ['Mailbox/set', { accountId: 'acc', created: { newRoleFolder: { id: 'mb-new' } } }, 'mailbox.set'],
      ]);
    answerSet();
    expect(await archiveCommand.run(context, target([inInbox()]))).toBe(true);
    const calls = client.requests.map((request) => request.methodCalls[0]);
    expect(calls.map((call) => call.name)).toEqual(['Mailbox/get', 'Mailbox/set', 'Email/set']);
    expect(calls[1].arguments).toMatchObject({
      create: { newRoleFolder: { name: 'Archive', role: 'archive' } },
    });
    // The server answered the creation key newRoleFolder with the id mb-new, and the move must use
    // that id.
    expect(calls[2].arguments).toEqual({
      accountId: 'acc',
      update: { m1: { 'mailboxIds/mb-new': true, 'mailboxIds/inbox-id': null } },
    });
    expect(texts()).toEqual(['Archived']);
  });

  it('is not offered inside Archive', () => {
    const { context, target } = actionHarness({ mailboxId: 'archive-id' });
    expect(archiveCommand.isEnabled(context, target([inInbox()]))).toBe(false);
  });
});
