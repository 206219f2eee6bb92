// A signed-in account of the local service for tests that run the client's code in Node.
import { getToken } from '../../../../devserver/testing';
import { JmapClient } from '../../jmap/JmapClient';
import { httpClientConfig } from '../../network/HttpClientConfig';
import { JmapHttpClient } from '../../network/JmapHttpClient';
import type { Account } from '../Account';
import { makeTestAccount } from './makeTestAccount';

/** The demo account's primary mail account over real HTTP, without push. */
export async function accountOverHttp(serviceUrl: string): Promise<Account> {
  const http = new JmapHttpClient(httpClientConfig(serviceUrl));
  http.authorization = await getToken(serviceUrl);
  const client = new JmapClient(http);
  const session = await client.getSession();
  const account = makeTestAccount({ accountId: session.primaryMailAccountId! });
  client.onAnswer = (answer) => account.changes.noteAnswer(answer);
  return {
    ...account,
    client,
    session,
    username: session.username,
  };
}
