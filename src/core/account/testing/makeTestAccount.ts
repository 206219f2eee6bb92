// An account handle over a fake JMAP client, for tests of providers and services.
import { MailCache } from '../../cache/MailCache';
import type { JmapRequest } from '../../jmap/JmapRequest';
import type { JmapResponse } from '../../jmap/JmapResponse';
import {
  CALENDARS_CAPABILITY,
  CONTACTS_CAPABILITY,
  CORE_CAPABILITY,
  FILENODE_CAPABILITY,
  MAIL_CAPABILITY,
  SIEVE_CAPABILITY,
  STALWART_CAPABILITY,
  SUBMISSION_CAPABILITY,
  VACATION_CAPABILITY,
} from '../../jmap/JmapMethods';
import { JmapSession } from '../../jmap/JmapSession';
import { makeSessionJson } from '../../jmap/testing/makeSessionJson';
import type { Device } from '../../scope/Device';
import { environmentDevice } from '../../scope/testing/testScope';
import { Services } from '../../scope/Services';
import type { Account, PushSubscribe } from '../Account';

export interface TestAccountOptions {
  /** Anything that answers JMAP requests (a `FakeJmapClient`, say). */
  client?: { request(request: JmapRequest): Promise<JmapResponse> };
  accountId?: string;
  /** A cache that is read and written; without one, a cache that never opens. */
  mailCache?: MailCache | null;
  subscribe?: PushSubscribe;
  signal?: AbortSignal;
  /** The capabilities the session offers besides core; every one the client knows when absent. */
  capabilities?: readonly string[];
  /** The device's stores; absent, a device of its own over the environment's storage. */
  device?: Device;
}

const ALL_CAPABILITIES = [
  MAIL_CAPABILITY,
  SUBMISSION_CAPABILITY,
  CONTACTS_CAPABILITY,
  FILENODE_CAPABILITY,
  CALENDARS_CAPABILITY,
  SIEVE_CAPABILITY,
  VACATION_CAPABILITY,
  STALWART_CAPABILITY,
];

let _unopened = 0;

export function makeTestAccount(options: TestAccountOptions = {}): Account {
  const accountId = options.accountId ?? 'acc';
  const client = options.client ?? {
    request: () => Promise.reject(new Error('Unexpected JMAP request')),
  };
  const account: Account = {
    accountId,
    client: client as unknown as Account['client'],
    session: JmapSession.fromJson(
      makeSessionJson({
        primaryAccounts: { [MAIL_CAPABILITY]: accountId },
        capabilities: Object.fromEntries(
          [CORE_CAPABILITY, ...(options.capabilities ?? ALL_CAPABILITIES)].map((urn) => [urn, {}]),
        ),
      }),
    ),
    username: 'me',
    subscribe: options.subscribe ?? (() => () => {}),
    whenPushAbsent: () => () => {},
    mailCache: options.mailCache ?? new MailCache({ databaseName: `unopened-${++_unopened}` }),
    mailCacheEnabled: options.mailCache != null,
    signal: options.signal ?? new AbortController().signal,
    device: options.device ?? environmentDevice(),
    services: new Services(() => account),
  };
  return account;
}
