// A root scope whose connection chain talks to a scripted JMAP server in memory: the session
// names TEST_ACCOUNT, and each API request takes the next queued answer (an unqueued request
// fails the test).
import type { Account } from '../../../../../core/account/Account';
import { currentAccount } from '../../../../../core/providers/currentAccount';
import { refreshOnChanges } from '../../../../../core/push/testing/refreshOnChanges';
import { openConnection } from '../../../../../core/providers/connectionProvider';
import { connectionServicesAtom } from '../../../../../core/providers/connectionServicesAtom';
import type { JsonObject, JsonValue } from '../../../../../core/json/JsonReader';
import { createRootScope, type RootScope } from '../../../../../core/scope/RootScope';
import type { WireResponse } from '../../../../../core/jmap/testing/FakeJmapClient';
import { TEST_ACCOUNT } from './mailProviderTestDeps';

const SERVER = 'http://127.0.0.1:9';
const MAIL = 'urn:ietf:params:jmap:mail';

const _session = {
  apiUrl: `${SERVER}/jmap/`,
  downloadUrl: `${SERVER}/jmap/download/{accountId}/{blobId}/{name}?accept={type}`,
  uploadUrl: `${SERVER}/jmap/upload/{accountId}/`,
  capabilities: { 'urn:ietf:params:jmap:core': {}, [MAIL]: {} },
  accounts: {
    [TEST_ACCOUNT]: { name: 'me', isPersonal: true, isReadOnly: false, accountCapabilities: { [MAIL]: {} } },
  },
  primaryAccounts: { [MAIL]: TEST_ACCOUNT },
  username: 'me',
  state: 's0',
};

export interface FakeMailScope extends RootScope {
  /** Queues the method responses of the next API request; a function can wait or look at the calls. */
  answer(next: WireResponse[] | ((calls: JsonValue[]) => Promise<WireResponse[]>)): this;
  /** The method names of every API request, in order. */
  readonly sentMethods: string[][];
  /** The signed-in account, once the session is loaded; its changes refresh the providers. */
  account(): Promise<Account>;
}

/** `core` is the session's core capability (its limits). */
export function makeFakeMailScope({ core = {} }: { core?: JsonObject } = {}): FakeMailScope {
  const scope = createRootScope({ retry: false });
  const answers: (WireResponse[] | ((calls: JsonValue[]) => Promise<WireResponse[]>))[] = [];
  const sentMethods: string[][] = [];
  const respond = (body: unknown) =>
    new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  const fetch = async (input: string, init: RequestInit): Promise<Response> => {
    if (input.endsWith('/.well-known/jmap')) {
      return respond({
        ..._session,
        capabilities: { ..._session.capabilities, 'urn:ietf:params:jmap:core': core },
      });
    }
    const calls = (JSON.parse(String(init.body)) as JsonObject).methodCalls as JsonValue[][];
    sentMethods.push(calls.map((call) => call[0] as string));
    const next = answers.shift();
    if (next === undefined) throw new Error(`Unexpected JMAP request: ${sentMethods.at(-1)?.join(', ')}`);
    return respond({
      methodResponses: typeof next === 'function' ? await next(calls) : next,
      sessionState: 's0',
    });
  };
  scope.store.set(connectionServicesAtom, { ...scope.store.get(connectionServicesAtom), fetch });
  openConnection(scope.store, { serverUrl: SERVER, authorization: 'Bearer t', tokens: null });
  let refreshing: Account | null = null;
  const fake: FakeMailScope = Object.assign(scope, {
    sentMethods,
    account: async () => {
      const account = await currentAccount(scope);
      if (account === null) throw new Error('The fake session names no account');
      if (refreshing !== account) refreshOnChanges(account, scope.queryClient);
      refreshing = account;
      return account;
    },
    answer(next: (typeof answers)[number]) {
      answers.push(next);
      return fake;
    },
  });
  return fake;
}
