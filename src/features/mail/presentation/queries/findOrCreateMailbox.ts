import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { RunsInFlight } from '../../../../core/utils/RunsInFlight';
import type { MailboxOperations } from '../../data/MailboxOperations';
import { MailboxOperationException } from '../../domain/MailboxOperationException';
import type { Mailbox } from '../../domain/models/Mailbox';
import { mailboxListProvider } from './mailboxListProvider';
import { mailboxDatasourceFor } from './mailDatasourcesFor';
import { mailboxOperationsFor } from './mailboxOperationsFor';

export interface FindOrCreateMailbox {
  /** Names the mailbox sought: calls with the same key at the same time share one run. */
  key: string;
  find(mailboxes: readonly Mailbox[]): Mailbox | null;
  /** Creates the mailbox; yields its id when the answer tells it, else it is looked up again. */
  create(operations: MailboxOperations): Promise<string | void>;
  /** The failure text when the created mailbox is not in the list afterwards. */
  missingAfterCreate?: string;
}

// One per session: calls with the same key at the same time share one run.
const _runs = (): RunsInFlight<string> => new RunsInFlight();

/**
 * The id of the mailbox `find` picks, created when the account has none. A list held on screen
 * or on disk may be minutes old, so only the server's own list decides that the mailbox is
 * missing: another device may have made it meanwhile.
 */
export function findOrCreateMailbox(
  account: Account,
  queryClient: QueryClient,
  request: FindOrCreateMailbox,
): Promise<string> {
  return account.services.of(_runs).share(request.key, () => _findOrCreate(account, queryClient, request));
}

async function _findOrCreate(
  account: Account,
  queryClient: QueryClient,
  request: FindOrCreateMailbox,
): Promise<string> {
  const list = mailboxListProvider(account);
  // A list still loading is awaited rather than asked for a second time.
  const loading = queryClient.getQueryState(list.queryKey)?.fetchStatus === 'fetching';
  const shown = loading
    ? await queryClient.fetchQuery(list).catch(() => undefined)
    : queryClient.getQueryData(list.queryKey);
  const known = shown === undefined ? null : request.find(shown);
  if (known !== null) return known.id;
  const { accountId, mailCache: cache } = account;
  const operations = mailboxOperationsFor(account);
  const onServer = request.find((await mailboxDatasourceFor(account).getMailboxes(accountId)).list);
  if (onServer !== null) {
    // The held copies missed a mailbox another device made.
    await account.changed(['Mailbox']);
    return onServer.id;
  }
  const createdId = await request.create(operations);
  // The creation's answer reloads the shown list; the copy on disk goes whether it is shown or not.
  await cache.clearMailboxes(accountId);
  await account.changes.settled();
  if (createdId) return createdId;
  const created = request.find(await queryClient.fetchQuery(list));
  if (created === null) {
    throw new MailboxOperationException(
      request.missingAfterCreate ?? 'Could not find the folder after creating it.',
    );
  }
  return created.id;
}
