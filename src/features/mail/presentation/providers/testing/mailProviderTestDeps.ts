// Provider dependencies over one fake JMAP client, for tests of the mail providers.
import { MailCache } from '../../../../../core/cache/MailCache';
import type { JsonObject } from '../../../../../core/json/JsonReader';
import { JmapEmailDatasource } from '../../../data/JmapEmailDatasource';
import { JmapIdentityDatasource } from '../../../data/JmapIdentityDatasource';
import { JmapMailboxDatasource } from '../../../data/JmapMailboxDatasource';
import { JmapSubmissionDatasource } from '../../../data/JmapSubmissionDatasource';
import { JmapThreadDatasource } from '../../../data/JmapThreadDatasource';
import { FakeJmapClient } from '../../../data/testing/FakeJmapClient';
import type { MailProviderDeps } from '../MailProviderDeps';

export const TEST_ACCOUNT = 'acc';

/**
 * Makes each database name unique within this module: the first cache uses
 * "mail-providers-test-1", the second "mail-providers-test-2", so entries of one test do not show
 * up in the next.
 */
let _databaseCount = 0;

/** A ready cache in its own fresh database. */
export async function makeReadyCache(): Promise<MailCache> {
  _databaseCount += 1;
  const cache = new MailCache({ databaseName: `mail-providers-test-${_databaseCount}` });
  // Awaited because the providers skip a cache that is not ready; a test would then pass or fail
  // on server answers alone.
  await cache.init();
  return cache;
}

/**
 * The data sources share one client, so a test scripts all answers in one place. Without a cache
 * argument, reads go straight to that client.
 */
export function makeDeps(client: FakeJmapClient, cache: MailCache | null = null): MailProviderDeps {
  return {
    accountId: TEST_ACCOUNT,
    mailboxDatasource: new JmapMailboxDatasource(client),
    emailDatasource: new JmapEmailDatasource(client),
    threadDatasource: new JmapThreadDatasource(client),
    identityDatasource: new JmapIdentityDatasource(client),
    submissionDatasource: new JmapSubmissionDatasource(client),
    cache,
  };
}

/**
 * Everything is null at once, for the paths that return early, such as the empty mailbox list.
 */
export const notConnectedDeps: MailProviderDeps = {
  accountId: null,
  mailboxDatasource: null,
  emailDatasource: null,
  threadDatasource: null,
  identityDatasource: null,
  submissionDatasource: null,
  cache: null,
};

/** The Email/query and Email/get answer of one list. */
/** `total` is the size of the whole list (the page is all of it unless told otherwise). */
export function listAnswer(
  emails: readonly JsonObject[],
  { position = 0, total = emails.length }: { position?: number; total?: number } = {},
): [string, JsonObject, string][] {
  // The ids keep the order of the messages, so the query and the get describe the same page. For
  // the second page of a longer list, pass for example position 50 and total 120.
  const ids = emails.map((email) => email.id as string);
  return [
    ['Email/query', { accountId: TEST_ACCOUNT, ids, position, queryState: 'q1', total }, 'email.query'],
    ['Email/get', { accountId: TEST_ACCOUNT, list: [...emails], notFound: [], state: 's1' }, 'email.get'],
  ];
}

/**
 * Answers a single get call. `clientId` has to be the id the request gave that call, and
 * `notFound` stays empty, so this cannot play a missing object.
 */
export function getAnswer(
  name: string,
  clientId: string,
  list: readonly JsonObject[],
): [string, JsonObject, string][] {
  return [[name, { accountId: TEST_ACCOUNT, list: [...list], notFound: [], state: 's1' }, clientId]];
}
