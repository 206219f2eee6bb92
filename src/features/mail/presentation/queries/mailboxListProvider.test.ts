/*
 * Reads the mailbox tree three times through its provider and checks by object identity that
 * unchanged mailboxes, and a wholly unchanged list, are the same objects as before.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeMailbox } from '../../domain/models/testing/mailFixtures';
import { mailboxListProvider } from './mailboxListProvider';
import { getAnswer, makeAccount } from './testing/mailProviderTestDeps';

describe('mailboxListProvider, the tree read again', () => {
  it('keeps the mailboxes that did not change, and the whole list when none did', async () => {
    const inbox = makeMailbox({ id: 'inbox', role: 'inbox', unreadEmails: 2 }).toJson();
    const work = makeMailbox({ id: 'work', name: 'Work' }).toJson();
    const answer = (...list: (typeof inbox)[]) => getAnswer('Mailbox/get', 'mailbox.get', list);
    const client = new FakeJmapClient()
      .answer(answer(inbox, work))
      .answer(answer({ ...inbox, unreadEmails: 1 }, work))
      .answer(answer({ ...inbox, unreadEmails: 1 }, work));
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const options = mailboxListProvider(makeAccount(client));
    // The provider's `gcTime` is 0, so without a subscriber the list would be dropped between
    // reads and there would be nothing to keep.
    const stop = new QueryObserver(queryClient, options).subscribe(() => {});
    const read = async () => {
      await queryClient.refetchQueries({ queryKey: options.queryKey });
      return queryClient.getQueryData(options.queryKey)!;
    };
    // The subscription has already begun the first fetch, and with no data yet this refetch joins
    // it. So the three queued answers cover exactly the three reads.
    const first = await read();
    const second = await read();
    expect(second[1]).toBe(first[1]);
    expect(second[0]!.unreadEmails).toBe(1);
    expect(await read()).toBe(second);
    stop();
  });
});
