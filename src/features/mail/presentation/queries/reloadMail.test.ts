/*
 * Connects an account to the query client through refreshOnChanges and checks what a change on
 * that account reloads. After markRead no reload is called by hand: the answer to the Email/set
 * has to reach the mounted queries by way of the account. The tests wait on
 * account.changes.settled() before they look at the result. The table at the end tells which
 * changes drop the cached mailbox tree and which leave it alone.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { Account } from '../../../../core/account/Account';
import { refreshOnChanges } from '../../../../core/push/testing/refreshOnChanges';
import { createRootScope } from '../../../../core/scope/RootScope';
import { EmailOperations } from '../../data/EmailOperations';
import { JmapEmailDatasource } from '../../data/JmapEmailDatasource';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import { emailDetailProvider } from './emailDetailProvider';
import { emailListParams } from './EmailListParams';
import { emailListProvider } from './emailListProvider';
import { mailboxListProvider } from './mailboxListProvider';
import { reloadMail } from './reloadMail';
import {
  getAnswer,
  listAnswer,
  makeAccount,
  makeReadyCache,
  TEST_ACCOUNT,
} from './testing/mailProviderTestDeps';

// The cache's IndexedDB runs on real time; a loaded machine can take a while.
const PATIENCE = { timeout: 5000 };

describe('the reload after an own change', () => {
  it('reaches the server although the cached list and message are still fresh', async () => {
    const { queryClient } = createRootScope({ retry: false });
    const cache = await makeReadyCache();
    const unread = makeEmail({ id: 'm1', keywords: {} });
    const read = makeEmail({ id: 'm1', keywords: { $seen: true } });
    // Both copies are written just before the observers mount, so they are fresh and are shown
    // without a request. A reload that respected their age would find them again and never see the
    // change.
    await cache.putEmailList(TEST_ACCOUNT, 'inbox|*', [unread.toJson()]);
    await cache.putEmail(TEST_ACCOUNT, 'm1', unread.toJson());
    const client = new FakeJmapClient();
    const account = makeAccount(client, cache);
    const list = new QueryObserver(queryClient, emailListProvider(account, emailListParams('inbox')));
    const detail = new QueryObserver(queryClient, emailDetailProvider(account, 'm1'));
    // The listener is in place before the change is made and is stopped together with the
    // observers; it is the link between the account's changes and this query client.
    const stops = [
      list.subscribe(() => {}),
      detail.subscribe(() => {}),
      refreshOnChanges(account, queryClient),
    ];
    await vi.waitFor(() => expect(detail.getCurrentResult().data?.isRead).toBe(false), PATIENCE);
    expect(list.getCurrentResult().data?.[0].isRead).toBe(false);

    // The answers are used in this order: the change, then the list's reload, then the message's.
    client
      .answer([['Email/set', { accountId: TEST_ACCOUNT, updated: { m1: null } }, 'email.set']])
      .answer(listAnswer([read.toJson()]))
      .answer(getAnswer('Email/get', 'email.get', [read.toJson()]));
    // Sent through account.client, so that the account can learn of the change from the answer.
    await new EmailOperations(new JmapEmailDatasource(account.client), TEST_ACCOUNT).markRead(['m1']);
    // The reload runs on after markRead has resolved. Once the changes have settled it is done,
    // and the checks below need no further waiting.
    await account.changes.settled();

    expect(list.getCurrentResult().data?.[0].isRead).toBe(true);
    expect(detail.getCurrentResult().data?.isRead).toBe(true);
    expect(cache.getEmail(TEST_ACCOUNT, 'm1')?.keywords).toEqual({ $seen: true });
    // One change leads to one reload of the list and one of the message, with no repeats.
    expect(client.requests.map((request) => request.methodCalls[0].name)).toEqual([
      'Email/set',
      'Email/query',
      'Email/get',
    ]);
    stops.forEach((stop) => stop());
  });

  // The last value of each row says whether the tree's copy is kept. ContactCard is not mail data,
  // so it stays; reloadMail names Mailbox among its types, so it goes; marking a message read
  // moves the unread counts the tree carries, so it goes as well.
  it.each([
    ['a change of other data', (account: Account) => account.changed(['ContactCard']), true],
    ['a refresh the user asks for', reloadMail, false],
    [
      'a message change made here (the counts moved)',
      async (account: Account) => {
        await new EmailOperations(new JmapEmailDatasource(account.client), TEST_ACCOUNT).markRead(['m1']);
        await account.changes.settled();
      },
      false,
    ],
  ])('after %s, the mailbox tree cached on disk is kept: %s', async (_name, change, kept) => {
    const { queryClient } = createRootScope({ retry: false });
    const cache = await makeReadyCache();
    await cache.putMailboxes(TEST_ACCOUNT, [{ id: 'inbox', name: 'Inbox' }]);
    // Only the row that marks a message read uses this answer; the other two report their change
    // on the account directly.
    const client = new FakeJmapClient().answer([
      ['Email/set', { accountId: TEST_ACCOUNT, newState: 's2', updated: { m1: null } }, 'email.set'],
    ]);
    const account = makeAccount(client, cache);
    // A tree the screen has left: invalidated, never fetched again.
    queryClient
      .getQueryCache()
      .build(queryClient, { ...mailboxListProvider(account), gcTime: Infinity } as never);
    const stop = refreshOnChanges(account, queryClient);
    await change(account);
    // The tree query has no observer, so no fetch writes a new copy after the drop: null here
    // means dropped, and anything else means kept.
    expect(cache.getMailboxes(TEST_ACCOUNT) !== null).toBe(kept);
    stop();
  });
});
