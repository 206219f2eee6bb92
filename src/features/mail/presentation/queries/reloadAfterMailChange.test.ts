/*
 * Shows a message from the device's cache, changes it on the fake server, and then runs the reload
 * by hand with the change that ownMailChange describes. The order matters: the reload comes after
 * the server has answered the change, or it could fetch the old state again. The second test looks
 * at the cache alone, to see which scope drops the mailbox tree.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { createRootScope } from '../../../../core/scope/RootScope';
import { EmailOperations } from '../../data/EmailOperations';
import { JmapEmailDatasource } from '../../data/JmapEmailDatasource';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import { emailDetailProvider } from './emailDetailProvider';
import { emailListParams } from './EmailListParams';
import { emailListProvider } from './emailListProvider';
import { applyMailChange } from './mailDataRefresh';
import { ownMailChange } from './reloadAfterMailChange';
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
    // The key has to be the one the list provider reads for these params. No answer is queued when
    // the observers mount, so the unread rows can come only from this copy.
    await cache.putEmailList(TEST_ACCOUNT, 'inbox|*', [unread.toJson()]);
    await cache.putEmail(TEST_ACCOUNT, 'm1', unread.toJson());
    const client = new FakeJmapClient();
    const account = makeAccount(client, cache);
    const list = new QueryObserver(queryClient, emailListProvider(account, emailListParams('inbox')));
    const detail = new QueryObserver(queryClient, emailDetailProvider(account, 'm1'));
    const stops = [list.subscribe(() => {}), detail.subscribe(() => {})];
    await vi.waitFor(() => expect(detail.getCurrentResult().data?.isRead).toBe(false), PATIENCE);
    expect(list.getCurrentResult().data?.[0].isRead).toBe(false);

    // Queued only now, in the order they are used: the change itself, the reload of the list, the
    // reload of the message.
    client
      .answer([['Email/set', { accountId: TEST_ACCOUNT, updated: { m1: null } }, 'email.set']])
      .answer(listAnswer([read.toJson()]))
      .answer(getAnswer('Email/get', 'email.get', [read.toJson()]));
    await new EmailOperations(new JmapEmailDatasource(client), TEST_ACCOUNT).markRead(['m1']);
    await applyMailChange(queryClient, account, ownMailChange({ emailIds: ['m1'] }));

    // Checked without waiting, because applyMailChange resolves only when the shown queries have
    // reloaded.
    expect(list.getCurrentResult().data?.[0].isRead).toBe(true);
    expect(detail.getCurrentResult().data?.isRead).toBe(true);
    // The stored copy is the new one too, so a later read from the cache does not bring the unread
    // state back.
    expect(cache.getEmail(TEST_ACCOUNT, 'm1')?.keywords).toEqual({ $seen: true });
    // Three requests in all: showing the list and the message at first sent none, and each was
    // reloaded once.
    expect(client.requests.map((request) => request.methodCalls[0].name)).toEqual([
      'Email/set',
      'Email/query',
      'Email/get',
    ]);
    stops.forEach((stop) => stop());
  });

  it('reloads the mailbox tree only when asked, past its cached copy', async () => {
    const { queryClient } = createRootScope({ retry: false });
    const cache = await makeReadyCache();
    await cache.putMailboxes(TEST_ACCOUNT, [{ id: 'inbox', name: 'Inbox' }]);
    const account = makeAccount(new FakeJmapClient(), cache);
    // An empty scope sets mailboxes to false and still drops the lists, so the cached tree has to
    // survive this call.
    await applyMailChange(queryClient, account, ownMailChange({}));
    expect(cache.getMailboxes(TEST_ACCOUNT)).not.toBeNull();
    // No tree query is mounted here, so nothing fetches the tree again and the dropped copy stays
    // null.
    await applyMailChange(queryClient, account, ownMailChange({ mailboxes: true }));
    expect(cache.getMailboxes(TEST_ACCOUNT)).toBeNull();
  });
});
