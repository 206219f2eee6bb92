/*
 * Checks what the fetch functions behind the mail providers send and return, without a query
 * client or any rendering. A test gives a fake client its answer, wraps it in an account, calls
 * the fetch function, then compares the returned ids and, where the request matters, the recorded
 * arguments. The answers are often listed in an order that sorting by id would change, so the
 * expected order shows who decides it: the server for lists and identities, the message dates for
 * a thread.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeEmail, makeIdentity } from '../../domain/models/testing/mailFixtures';
import { emailListParams } from './EmailListParams';
import { fetchEmailList } from './emailListProvider';
import { emailSearchParams } from './EmailSearchParams';
import { fetchEmailSearchPage } from './emailSearchProvider';
import { fetchIdentityList } from '../../../../core/identities/identityListProvider';
import { getAnswer, listAnswer, makeAccount, TEST_ACCOUNT } from './testing/mailProviderTestDeps';
import { fetchThread } from './threadProvider';

/**
 * Looks into the first request only, so a test that must rule out a second one checks the number
 * of requests itself.
 */
const methodCall = (client: FakeJmapClient, index: number) => client.requests[0].methodCalls[index];

describe('emailListProvider', () => {
  // The category row passes 'inbox' as well, yet its filter holds the keyword alone: a category
  // reaches across mailboxes.
  it.each([
    ['a mailbox', emailListParams('inbox'), { inMailbox: 'inbox' }],
    [
      'a category across all mailboxes',
      emailListParams('inbox', '$label_work'),
      { hasKeyword: '$label_work' },
    ],
  ])('asks for the newest 50 messages of %s in one request', async (_label, params, filter) => {
    const emails = [makeEmail({ id: 'b' }).toJson(), makeEmail({ id: 'a' }).toJson()];
    const client = new FakeJmapClient().answer(listAnswer(emails));
    const listed = await fetchEmailList(makeAccount(client), params);
    expect(listed.map((email) => email.id)).toEqual(['b', 'a']);
    expect(client.requests).toHaveLength(1);
    // The first page sends its position as an explicit 0, unlike the search below, which leaves it
    // out.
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
  // Two of the three answers are Email/get, so the call id in the middle tells the opened message
  // from the messages of its thread.
  const opened = (list: JsonObject[]) => getAnswer('Email/get', 'email.get', list);
  const thread = (list: JsonObject[]) => getAnswer('Thread/get', 'thread.get', list);
  const messages = (list: JsonObject[]) => getAnswer('Email/get', 'thread.emails', list);

  it("asks for the message, its thread and the thread's messages in one request, oldest first", async () => {
    const at = (id: string, time: string | null): JsonObject =>
      makeEmail({ id, receivedAt: time === null ? null : new Date(`2026-03-02T${time}:00Z`) }).toJson();
    // The thread lists ten, none, nine: neither the order of the dates nor its reverse, so the
    // expected result can't come from passing the answer through.
    const client = new FakeJmapClient().answer([
      ...opened([{ id: 'nine', threadId: 't1' }]),
      ...thread([{ id: 't1', emailIds: ['ten', 'none', 'nine'] }]),
      ...messages([at('ten', '10:00'), at('none', null), at('nine', '09:00')]),
    ]);
    const emails = await fetchThread(makeAccount(client), 'nine');
    // A message without a date sorts before the dated ones.
    expect(emails?.map((email) => email.id)).toEqual(['none', 'nine', 'ten']);
    expect(client.requests).toHaveLength(1);
    const [message, threads, threadMessages] = client.requests[0].methodCalls.map((call) => call.arguments);
    expect(message).toMatchObject({ ids: ['nine'] });
    // A back-reference lets the server take the ids from the result of an earlier call, which is
    // why one request is enough for all three steps.
    expect(threads).toMatchObject({
      '#ids': { resultOf: 'email.get', name: 'Email/get', path: '/list/*/threadId' },
    });
    expect(threadMessages).toMatchObject({
      '#ids': { resultOf: 'thread.get', name: 'Thread/get', path: '/list/*/emailIds' },
      fetchAllBodyValues: true,
    });
  });

  it.each([
    ['null for a message the server does not know', [], [], null],
    [
      'an empty list for a thread without messages',
      [{ id: 'm1', threadId: 't1' }],
      [{ id: 't1', emailIds: [] }],
      [],
    ],
  ])('yields %s', async (_label, emails, threads, expected) => {
    // The last answer is empty in both rows, so null or an empty list depends on whether the
    // message itself was found.
    const client = new FakeJmapClient().answer([...opened(emails), ...thread(threads), ...messages([])]);
    expect(await fetchThread(makeAccount(client), 'm1')).toEqual(expected);
  });
});

describe('emailSearchProvider', () => {
  it('asks nothing for a text of blanks', async () => {
    // Three blanks trim to an empty text, which returns before the datasource is reached; the
    // client therefore has no answer prepared.
    const page = await fetchEmailSearchPage(makeAccount(new FakeJmapClient()), emailSearchParams('   '));
    expect(page.emails).toEqual([]);
  });

  it.each([
    ['all mailboxes', null, { text: 'invoice' }],
    ['one mailbox', 'inbox', { inMailbox: 'inbox', text: 'invoice' }],
  ])('sends the trimmed word over %s, without a position', async (_label, mailboxId, filter) => {
    const client = new FakeJmapClient().answer(listAnswer([makeEmail({ id: 'hit' }).toJson()]));
    const found = await fetchEmailSearchPage(
      makeAccount(client),
      emailSearchParams('  invoice  ', mailboxId),
    );
    expect(found.emails.map((email) => email.id)).toEqual(['hit']);
    // toEqual treats an undefined property like a missing one, so position 0, turned into
    // undefined, matches here.
    expect(methodCall(client, 0).arguments).toEqual({
      accountId: TEST_ACCOUNT,
      filter,
      sort: [{ property: 'receivedAt', isAscending: false }],
      limit: 50,
      calculateTotal: true,
      collapseThreads: true,
    });
  });

  it('asks a later page from its position on', async () => {
    const client = new FakeJmapClient().answer(listAnswer([makeEmail({ id: 'hit' }).toJson()]));
    // With 50 to a page, position 100 is the start of the third page.
    await fetchEmailSearchPage(makeAccount(client), emailSearchParams('invoice'), 100);
    expect(methodCall(client, 0).arguments).toMatchObject({ position: 100, limit: 50 });
  });
});

describe('identityListProvider', () => {
  it('yields the identities in server order', async () => {
    const identities = [makeIdentity({ id: 'i2' }).toJson(), makeIdentity({ id: 'i1' }).toJson()];
    const client = new FakeJmapClient().answer(getAnswer('Identity/get', 'identity.get', identities));
    expect((await fetchIdentityList(makeAccount(client))).map((identity) => identity.id)).toEqual([
      'i2',
      'i1',
    ]);
  });
});
