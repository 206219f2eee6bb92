/*
 * Runs the list, thread, search and identity fetches directly, without a query client, against a
 * fake client loaded with prepared answers. The tests check the messages or identities that come
 * back and also the arguments and number of requests sent. Fixtures are put in an order that an
 * accidental sort, or a missing one, would reveal.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeEmail, makeIdentity } from '../../domain/models/testing/mailFixtures';
import { emailListParams } from './EmailListParams';
import { fetchEmailList } from './emailListProvider';
import { emailSearchParams } from './EmailSearchParams';
import { fetchEmailSearch } from './emailSearchProvider';
import { fetchIdentityList } from './identityListProvider';
import { getAnswer, listAnswer, makeAccount, TEST_ACCOUNT } from './testing/mailProviderTestDeps';
import { fetchThread } from './threadProvider';

/**
 * Looks into the first request alone; the thread test reaches its second request through
 * client.requests itself.
 */
const methodCall = (client: FakeJmapClient, index: number) => client.requests[0].methodCalls[index];

describe('emailListProvider', () => {
  // The second row passes a mailbox as well, yet expects a filter with just the keyword: a
  // category replaces the mailbox.
  it.each([
    ['a mailbox', emailListParams('inbox'), { inMailbox: 'inbox' }],
    [
      'a category across all mailboxes',
      emailListParams('inbox', '$label_work'),
      { hasKeyword: '$label_work' },
    ],
  ])('asks for the newest 50 messages of %s in one request', async (_label, params, filter) => {
    // 'b' stands before 'a', so sorting by id on the client would fail the test.
    const emails = [makeEmail({ id: 'b' }).toJson(), makeEmail({ id: 'a' }).toJson()];
    const client = new FakeJmapClient().answer(listAnswer(emails));
    const listed = await fetchEmailList(makeAccount(client), params);
    expect(listed.map((email) => email.id)).toEqual(['b', 'a']);
    expect(client.requests).toHaveLength(1);
    // The whole argument object is compared, so an additional defined argument fails too. The 50
    // is the default limit, as the params name none.
    expect(methodCall(client, 0).arguments).toEqual({
      accountId: TEST_ACCOUNT,
      filter,
      sort: [{ property: 'receivedAt', isAscending: false }],
      position: 0,
      limit: 50,
      calculateTotal: true,
      collapseThreads: true,
    });
  });
});

describe('threadProvider', () => {
  it('fetches the thread, then its messages, oldest first with undated ones before all', async () => {
    // Times fall on one fixed UTC day; null makes a message without a received date.
    const at = (id: string, time: string | null): JsonObject =>
      makeEmail({ id, receivedAt: time === null ? null : new Date(`2026-03-02T${time}:00Z`) }).toJson();
    // Answers are queued in the order of the requests, thread first. The ids 'ten', 'none', 'nine'
    // are not in the expected order, so the result 'none', 'nine', 'ten' has to come from sorting
    // by date.
    const client = new FakeJmapClient()
      .answer(getAnswer('Thread/get', 'thread.get', [{ id: 't1', emailIds: ['ten', 'none', 'nine'] }]))
      .answer(
        getAnswer('Email/get', 'email.get', [at('ten', '10:00'), at('none', null), at('nine', '09:00')]),
      );
    const thread = await fetchThread(makeAccount(client), 't1');
    expect(thread.map((email) => email.id)).toEqual(['none', 'nine', 'ten']);
    // The messages are requested in the thread's own order, which shows that sorting happens after
    // they arrive. Other arguments are not compared here.
    expect(client.requests[1].methodCalls[0].arguments).toMatchObject({
      ids: ['ten', 'none', 'nine'],
      fetchAllBodyValues: true,
    });
  });

  it.each([
    ['no thread', []],
    ['a thread without messages', [{ id: 't1', emailIds: [] }]],
  ])('yields an empty list for %s without asking for messages', async (_label, threads) => {
    // A thread the server does not know and one with no messages both end after this single
    // answer; the request count below proves that no message request followed.
    const client = new FakeJmapClient().answer(getAnswer('Thread/get', 'thread.get', threads));
    expect(await fetchThread(makeAccount(client), 't1')).toEqual([]);
    expect(client.requests).toHaveLength(1);
  });
});

describe('emailSearchProvider', () => {
  it('asks nothing for a text of blanks', async () => {
    // No answer is prepared, because the blank text must return before the client is used.
    expect(await fetchEmailSearch(makeAccount(new FakeJmapClient()), emailSearchParams('   '))).toEqual([]);
  });

  it.each([
    ['all mailboxes', null, { text: 'invoice' }],
    ['one mailbox', 'inbox', { inMailbox: 'inbox', text: 'invoice' }],
  ])('sends the trimmed word over %s, without a position', async (_label, mailboxId, filter) => {
    const client = new FakeJmapClient().answer(listAnswer([makeEmail({ id: 'hit' }).toJson()]));
    const found = await fetchEmailSearch(makeAccount(client), emailSearchParams('  invoice  ', mailboxId));
    expect(found.map((email) => email.id)).toEqual(['hit']);
    // Unlike the mailbox list, which sends position 0, a search leaves the position out; a 0 here
    // would fail the comparison.
    expect(methodCall(client, 0).arguments).toEqual({
      accountId: TEST_ACCOUNT,
      filter,
      sort: [{ property: 'receivedAt', isAscending: false }],
      limit: 50,
      calculateTotal: true,
      collapseThreads: true,
    });
  });
});

describe('identityListProvider', () => {
  it('yields the identities in server order', async () => {
    // 'i2' before 'i1' makes a sort by id visible.
    const identities = [makeIdentity({ id: 'i2' }).toJson(), makeIdentity({ id: 'i1' }).toJson()];
    const client = new FakeJmapClient().answer(getAnswer('Identity/get', 'identity.get', identities));
    expect((await fetchIdentityList(makeAccount(client))).map((identity) => identity.id)).toEqual([
      'i2',
      'i1',
    ]);
  });
});
