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
import { ChangeChannel } from '../ChangeChannel';

export interface TestAccountOptions {
  /** Anything that answers JMAP requests (a `FakeJmapClient`, say). */
  client?: { request(request: JmapRequest): Promise<JmapResponse> };
  accountId?: string;
  /** 'me' when absent. */
  username?: string;
  /** 'https://mail.example.com' when absent. */
  serverUrl?: string;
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

type _Requester = NonNullable<TestAccountOptions['client']>;

/** The client as it is, except that its answers go to the channel first, as the app's do. */
function _reporting(client: _Requester, changes: ChangeChannel): _Requester {
  const request = async (request: JmapRequest) => {
    const answer = await client.request(request);
    changes.noteAnswer(answer);
    return answer;
  };
  return new Proxy(client, {
    get: (target, key) => {
      if (key === 'request') return request;
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

export function makeTestAccount(options: TestAccountOptions = {}): Account {
  const accountId = options.accountId ?? 'acc';
  const changes = new ChangeChannel();
  const client = options.client ?? {
    request: () => Promise.reject(new Error('Unexpected JMAP request')),
  };
  const account: Account = {
    accountId,
    client: _reporting(client, changes) as unknown as Account['client'],
    changes,
    changed: (types) => changes.changed(types),
    session: JmapSession.fromJson(
      makeSessionJson({
        primaryAccounts: { [MAIL_CAPABILITY]: accountId },
        capabilities: Object.fromEntries(
          [CORE_CAPABILITY, ...(options.capabilities ?? ALL_CAPABILITIES)].map((urn) => [urn, {}]),
        ),
      }),
    ),
    username: options.username ?? 'me',
    serverUrl: options.serverUrl ?? 'https://mail.example.com',
    subscribe: options.subscribe ?? (() => () => {}),
    whenPushAbsent: () => () => {},
    isPushAbsent: () => false,
    mailCache: options.mailCache ?? new MailCache({ databaseName: `unopened-${++_unopened}` }),
    mailCacheEnabled: options.mailCache != null,
    signal: options.signal ?? new AbortController().signal,
    device: options.device ?? environmentDevice(),
    services: new Services(() => account),
  };
  return account;
}
