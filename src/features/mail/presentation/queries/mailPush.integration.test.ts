// The push refresh against the local service: a change made through the API reaches the list
// provider through the event stream.
import { QueryObserver } from '@tanstack/react-query';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_PASSWORD,
  DEMO_USER,
  getToken,
  jmapRequest,
  startTestServer,
  type TestServer,
} from '../../../../../devserver/testing';
import { ConnectionStatus } from '../../../../core/network/ConnectionStatus';
import { connectionProvider } from '../../../../core/providers/connectionProvider';
import { PushRefresher } from '../../../../core/push/PushRefresher';
import { emailListParams } from './EmailListParams';
import { emailListProvider } from './emailListProvider';
import { mailboxByRole } from './useMailboxByRole';
import { mailboxListProvider } from './mailboxListProvider';
import { accountOf, signedInScope } from './testing/signedInScope';

/**
 * The capabilities a JMAP request must declare in `using`; `Email/set` belongs to the mail one.
 */
const MAIL_USING = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];

// A loaded machine (CI runs every suite at once) can be slow to answer on loopback.
const SLOW = { timeout: 10_000 };

describe('push refresh against the local service', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
    token = await getToken(server.url, DEMO_USER, DEMO_PASSWORD);
  });

  afterAll(async () => {
    await server.close();
  });

  it('shows a message flagged through the API in the watched list, past the cached copy', async () => {
    const scope = signedInScope(server, token);
    await scope.device.mailCache.init();
    const account = await accountOf(scope);
    // Without a ready cache the list would have no stored copy to get past, and the test would
    // pass without covering that.
    expect(account.mailCache.isReady).toBe(true);
    const refresher = new PushRefresher(account, scope.queryClient);
    refresher.start();
    const inbox = mailboxByRole(await scope.queryClient.fetchQuery(mailboxListProvider(account)), 'inbox');
    const list = new QueryObserver(scope.queryClient, emailListProvider(account, emailListParams(inbox!.id)));
    const stopList = list.subscribe(() => {});
    // Waits for rows and not just for success, because the next step has to pick a message.
    await expect.poll(() => list.getCurrentResult().data?.length ?? 0, SLOW).toBeGreaterThan(0);
    // A message that was already flagged would satisfy the last poll before any push came.
    const target = list.getCurrentResult().data!.find((email) => !email.isFlagged)!;

    // The refresher subscribed the providers' types: the account's one stream is open.
    const push = scope.store.get(connectionProvider)!.pushFor(account.session);
    // The change has to wait for the connection: one made earlier might never be announced on this
    // stream, and the poll below would run out.
    await expect.poll(() => push.eventSource?.status, SLOW).toBe(ConnectionStatus.connected);

    // A JMAP patch path: it sets this one keyword and leaves the message's other keywords alone.
    const update = { [target.id]: { 'keywords/$flagged': true } };
    // Sent past the app's own client, so no local operation reports the change and the app has to
    // learn of it from the stream.
    await jmapRequest(server.url, token, MAIL_USING, [
      ['Email/set', { accountId: account.accountId, update }, 'c1'],
    ]);
    await expect
      .poll(() => list.getCurrentResult().data?.find((email) => email.id === target.id)?.isFlagged, SLOW)
      .toBe(true);

    refresher.stop();
    // The refresher was the stream's last listener, so stopping it closes the stream even though
    // the list is still being watched.
    expect(push.eventSource).toBeNull();
    stopList();
  });

  it('refuses the event stream with 401 once the token has expired', async () => {
    // Asks for a token of its own instead of expiring the shared one, which the other test signs
    // in with.
    const expired = await getToken(server.url, DEMO_USER, DEMO_PASSWORD);
    server.control.expireTokens(expired);
    const response = await fetch(`${server.url}/jmap/eventsource/?types=*&closeafter=no&ping=0`, {
      headers: { Authorization: `Bearer ${expired}` },
    });
    expect(response.status).toBe(401);
    // The body is not read, so it is cancelled to let go of the connection.
    await response.body?.cancel();
  });
});
