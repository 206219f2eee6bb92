// Accounts over one fake JMAP client, for tests of the mail providers.
import type { Account } from '../../../../../core/account/Account';
import {
  makeTestAccount,
  type TestAccountOptions,
} from '../../../../../core/account/testing/makeTestAccount';
import { MailCache } from '../../../../../core/cache/MailCache';
import type { JsonObject } from '../../../../../core/json/JsonReader';

export const TEST_ACCOUNT = 'acc';

let _databaseCount = 0;

/** A ready cache in its own fresh database. */
export async function makeReadyCache(): Promise<MailCache> {
  _databaseCount += 1;
  const cache = new MailCache({ databaseName: `mail-providers-test-${_databaseCount}` });
  await cache.init();
  return cache;
}

/** The test account over `client`; with a cache, the cache switch is on. */
export function makeAccount(client: TestAccountOptions['client'], cache: MailCache | null = null): Account {
  return makeTestAccount({ client, accountId: TEST_ACCOUNT, mailCache: cache });
}

/** The Email/query and Email/get answer of one list. */
/** `total` is the size of the whole list (the page is all of it unless told otherwise). */
export function listAnswer(
  emails: readonly JsonObject[],
  { position = 0, total = emails.length }: { position?: number; total?: number } = {},
): [string, JsonObject, string][] {
  const ids = emails.map((email) => email.id as string);
  return [
    ['Email/query', { accountId: TEST_ACCOUNT, ids, position, queryState: 'q1', total }, 'email.query'],
    ['Email/get', { accountId: TEST_ACCOUNT, list: [...emails], notFound: [], state: 's1' }, 'email.get'],
  ];
}

export function getAnswer(
  name: string,
  clientId: string,
  list: readonly JsonObject[],
): [string, JsonObject, string][] {
  return [[name, { accountId: TEST_ACCOUNT, list: [...list], notFound: [], state: 's1' }, clientId]];
}
