// An account handle over a fake JMAP client, for tests of providers and services.
import { MailCache } from '../../cache/MailCache';
import type { JmapRequest } from '../../jmap/JmapRequest';
import type { JmapResponse } from '../../jmap/JmapResponse';
import { JmapSession } from '../../jmap/JmapSession';
import { makeSessionJson } from '../../jmap/testing/makeSessionJson';
import type { Account, PushSubscribe } from '../Account';

export interface TestAccountOptions {
  /** Anything that answers JMAP requests (a `FakeJmapClient`, say). */
  client?: { request(request: JmapRequest): Promise<JmapResponse> };
  accountId?: string;
  /** A cache that is read and written; without one, a cache that never opens. */
  mailCache?: MailCache | null;
  subscribe?: PushSubscribe;
  signal?: AbortSignal;
}

let _unopened = 0;

export function makeTestAccount(options: TestAccountOptions = {}): Account {
  const accountId = options.accountId ?? 'acc';
  const client = options.client ?? {
    request: () => Promise.reject(new Error('Unexpected JMAP request')),
  };
  return {
    accountId,
    client: client as unknown as Account['client'],
    session: JmapSession.fromJson(
      makeSessionJson({ primaryAccounts: { 'urn:ietf:params:jmap:mail': accountId } }),
    ),
    username: 'me',
    subscribe: options.subscribe ?? (() => () => {}),
    mailCache: options.mailCache ?? new MailCache({ databaseName: `unopened-${++_unopened}` }),
    mailCacheEnabled: options.mailCache != null,
    signal: options.signal ?? new AbortController().signal,
  };
}
