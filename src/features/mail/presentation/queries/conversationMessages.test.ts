/*
 * Checks which messages `conversationMessages` returns for the rows of a list, and in what order.
 * The scripted client answers first with threads and then with messages, whatever ids were asked
 * for, so choosing by mailbox, category and thread is left to the function. The cases share one
 * small set of messages in two threads.
 */
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { Email } from '../../domain/models/Email';
import { conversationMessages } from './conversationMessages';

const message = (id: string, threadId: string | null, mailboxIds: string[], keywords: string[] = []) =>
  Email.fromJson({
    id,
    threadId,
    mailboxIds: Object.fromEntries(mailboxIds.map((mailbox) => [mailbox, true])),
    keywords: Object.fromEntries(keywords.map((keyword) => [keyword, true])),
  });

/** The threads of `emails`, then the messages: the two requests of a conversation's read. */
function answering(emails: Email[]) {
  // Several messages share a thread, so the set reduces them to one entry per thread id.
  const threadIds = [...new Set(emails.map((email) => email.threadId))];
  const threads = threadIds.map((id) => ({
    id,
    emailIds: emails.filter((email) => email.threadId === id).map((email) => email.id),
  }));
  // The answers are used in the order they are added, so the threads must come before the
  // messages.
  return new FakeJmapClient()
    .answer([['Thread/get', { accountId: 'acc', list: threads, notFound: [] }, 'thread.get']])
    .answer([
      [
        'Email/get',
        { accountId: 'acc', list: emails.map((email) => email.toJson()), notFound: [] },
        'email.get',
      ],
    ]);
}

// Thread T1: a and b in the inbox, c in Sent, d in the inbox with the category. Thread T2: e.
const server = [
  message('a', 'T1', ['inbox']),
  message('b', 'T1', ['inbox', 'work']),
  message('c', 'T1', ['sent']),
  message('d', 'T1', ['inbox'], ['$label_x']),
  message('e', 'T2', ['inbox']),
];

describe('conversationMessages', () => {
  it.each([
    [
      'a mailbox: the thread messages it holds',
      ['b'],
      { mailboxId: 'inbox', categoryKeyword: null },
      ['a', 'b', 'd'],
    ],
    ['another mailbox', ['b'], { mailboxId: 'work', categoryKeyword: null }, ['b']],
    [
      'a category: the thread messages that carry it',
      ['d'],
      { mailboxId: 'inbox', categoryKeyword: '$label_x' },
      ['d'],
    ],
    [
      'two rows, in their order',
      ['e', 'a'],
      { mailboxId: 'inbox', categoryKeyword: null },
      ['e', 'a', 'b', 'd'],
    ],
  ])('%s', async (_case, rowIds, list, expected) => {
    const client = answering(server);
    const rows = rowIds.map((id) => server.find((email) => email.id === id)!);
    const found = await conversationMessages(makeTestAccount({ client }), rows, list);
    // In the last case row `e` brings thread T2 first, then row `a` brings T1 without `c`, which
    // is only in Sent: `e, a, b, d`. In the first case `e` is in the answer too, but no row
    // belongs to its thread, so it is left out.
    expect(found.map((email) => email.id)).toEqual(expected);
    // Each thread is asked for once, by the thread ids of the rows and not by message ids.
    expect(client.requests[0].toJson().methodCalls[0]).toEqual([
      'Thread/get',
      expect.objectContaining({ ids: [...new Set(rows.map((row) => row.threadId))] }),
      'thread.get',
    ]);
  });

  it('keeps a row the answer left out, and asks nothing for rows without a thread', async () => {
    const lone = message('z', null, ['inbox']);
    // No answer is prepared, since a row without a thread must come back without any request.
    const account = makeTestAccount({ client: new FakeJmapClient() });
    expect(
      await conversationMessages(account, [lone], { mailboxId: 'inbox', categoryKeyword: null }),
    ).toEqual([lone]);
    // The server returns only `a` of T1 while the row is `e` of T2. Nothing is found for T2, so
    // the row stands in for its thread, and `a` is not added.
    const client = answering([server[0]]);
    const found = await conversationMessages(makeTestAccount({ client }), [server[4]], {
      mailboxId: 'inbox',
      categoryKeyword: null,
    });
    expect(found.map((email) => email.id)).toEqual(['e']);
  });
});
