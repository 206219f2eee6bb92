// The client against a service that refuses calls beyond its advertised limits.
import { jmapRequest, signedInTestServer, testCommand } from '../../../devserver/testing';
import { httpClientConfig } from '../network/HttpClientConfig';
import { JmapHttpClient } from '../network/JmapHttpClient';
import { JmapClient } from './JmapClient';
import { JmapRequestBuilder } from './JmapRequestBuilder';
import type { RunCount } from './RunProgress';
import { SetResponse } from './SetResponse';

const live = signedInTestServer();
/**
 * Capabilities for the raw `jmapRequest` calls, which go past the client and so past its
 * splitting.
 */
const MAIL = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];

/**
 * Each call makes a new client with its own progress. The session must be fetched first, because
 * the limits that decide on splitting are read from it.
 */
async function client(): Promise<JmapClient> {
  const http = new JmapHttpClient(httpClientConfig(live.server.url));
  http.authorization = live.token;
  const jmap = new JmapClient(http);
  await jmap.getSession();
  return jmap;
}

/** Loads `count` messages into the inbox and answers their ids (the query answers 1,000 a page). */
async function loadMessages(count: number): Promise<string[]> {
  await testCommand(live.server.url, 'mail/load-messages', { count });
  const ids: string[] = [];
  // Pages start at 0, 1000 and so on: for 1,200 messages two pages are needed.
  for (let position = 0; ids.length < count; position += 1000) {
    const filter = { subject: 'Bulk message' };
    const answer = await jmapRequest(live.server.url, live.token, MAIL, [
      ['Email/query', { accountId: live.accountId, filter, position, limit: 1000 }, 'q'],
    ]);
    ids.push(...(answer.methodResponses[0][1].ids as string[]));
  }
  // The last page may bring more matches than asked for, and the tests count on the exact number.
  return ids.slice(0, count);
}

/**
 * A single Email/set call with one patch per id. The patch path names just the one keyword, so the
 * other keywords of a message stay.
 */
const flagAll = (ids: readonly string[]) =>
  new JmapRequestBuilder()
    .call(
      'Email/set',
      {
        accountId: live.accountId,
        update: Object.fromEntries(ids.map((id) => [id, { 'keywords/$flagged': true }])),
      },
      'email.set',
    )
    .build();

/**
 * Asks the service directly, so the number does not depend on what the client under test reports.
 * `calculateTotal` counts all matches, not just the ids on the answered page.
 */
async function flaggedCount(): Promise<number> {
  const answer = await jmapRequest(live.server.url, live.token, MAIL, [
    [
      'Email/query',
      { accountId: live.accountId, filter: { hasKeyword: '$flagged' }, calculateTotal: true },
      'q',
    ],
  ]);
  return answer.methodResponses[0][1].total as number;
}

beforeEach(() => live.server.control.reset());

describe('JmapClient within the server limits', () => {
  it('sends a write of 1,200 records as parts of at most 500, answered as one, with its progress', async () => {
    const ids = await loadMessages(1200);
    // Taken as a baseline, because the mailbox may already hold flagged messages; the later check
    // looks at the difference.
    const before = await flaggedCount();
    // Sent whole, the service refuses it and changes nothing.
    const whole = await jmapRequest(live.server.url, live.token, MAIL, [
      ['Email/set', flagAll(ids).methodCalls[0].arguments, 'email.set'],
    ]);
    expect(whole.methodResponses[0]).toEqual([
      'error',
      expect.objectContaining({ type: 'requestTooLarge' }),
      'email.set',
    ]);
    expect(await flaggedCount()).toBe(before);

    const jmap = await client();
    const seen: (RunCount | null)[] = [];
    // Subscribed before the request, or the opening count of 0 would be missed.
    jmap.progress.subscribe(() => seen.push(jmap.progress.getSnapshot()));
    // The caller looks up one answer under its own call id, although several parts went out.
    const answer = SetResponse.fromJson(
      (await jmap.request(flagAll(ids))).firstResponseForClientId('email.set')!.arguments,
    );

    expect(answer.hasErrors).toBe(false);
    expect(await flaggedCount()).toBe(before + 1200);
    // The 1,200 records go as 500, 500 and 200, so the count moves through 500 and 1000 to 1200.
    // The closing null marks that no run is under way any more.
    expect(seen).toEqual([
      { done: 0, total: 1200 },
      { done: 500, total: 1200 },
      { done: 1000, total: 1200 },
      { done: 1200, total: 1200 },
      null,
    ]);
  });

  it('counts a part whose answer was lost among the refused records and goes on with the rest', async () => {
    const ids = await loadMessages(1200);
    // `skip: 1` lets the first part through, so the second one, records 500 to 999, loses its
    // answer.
    await testCommand(live.server.url, 'jmap/lose-answer', { method: 'Email/set', mode: 'status', skip: 1 });
    const jmap = await client();
    const args = (await jmap.request(flagAll(ids))).firstResponseForClientId('email.set')!.arguments;
    const answer = SetResponse.fromJson(args);

    // The first part's 500 and the last part's 200 make 700, which shows that the run did not stop
    // at the lost answer.
    expect(Object.keys(args.updated as object)).toHaveLength(700);
    expect(Object.keys(answer.notUpdated ?? {})).toEqual(ids.slice(500, 1000));
    // The wording leaves the outcome open: with the answer lost, the client cannot tell whether
    // the service applied the change.
    expect(answer.notUpdated![ids[500]].description).toBe('the server did not confirm it');
  });

  it('reads 1,200 records in parts and fails the read when a part fails', async () => {
    const ids = await loadMessages(1200);
    const jmap = await client();
    const get = new JmapRequestBuilder()
      .call('Email/get', { accountId: live.accountId, ids, properties: ['subject'] }, 'email.get')
      .build();
    const list = (await jmap.request(get)).firstResponseForClientId('email.get')!.arguments.list as unknown[];
    expect(list).toHaveLength(1200);

    await testCommand(live.server.url, 'jmap/fail-next-call', { method: 'Email/get', kind: 'method' });
    await testCommand(live.server.url, 'jmap/lose-answer', { method: 'Email/get', mode: 'drop', skip: 1 });
    // A write can list the records of a failed part in `notUpdated`, but a read with a part
    // missing would pass for a complete list, so it rejects as a whole.
    await expect(jmap.request(get)).rejects.toThrow();
  });

  it('waits as long as a 429 asks and sends the request again', async () => {
    await testCommand(live.server.url, 'jmap/rate-limit', { method: 'Mailbox/get', retryAfter: 1 });
    const jmap = await client();
    // Started after `client()`, so fetching the session does not count towards the wait.
    const started = Date.now();
    const answer = await jmap.request(
      new JmapRequestBuilder().call('Mailbox/get', { accountId: live.accountId }, 'mailbox.get').build(),
    );
    // The service asks for one second; the bound of 900 ms leaves some room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(
      (answer.firstResponseForClientId('mailbox.get')!.arguments.list as unknown[]).length,
    ).toBeGreaterThan(0);
  });
});
