import type { QueryClient } from '@tanstack/react-query';
import { mailCacheProvider } from '../../../../core/cache/mailCacheProvider';
import type { RootScope } from '../../../../core/state/RootScope';
import type { MailboxOperations } from '../../data/MailboxOperations';
import { MailboxOperationException } from '../../domain/MailboxOperationException';
import type { Mailbox } from '../../domain/models/Mailbox';
import { mailboxListProvider, MAILBOX_LIST_PROVIDER_KEY } from './mailboxListProvider';
import { mailboxOperationsFrom } from './mailboxOperationsProvider';
import { readMailProviderDeps } from './mailProviderDepsProvider';

export interface FindOrCreateMailbox {
  /** Names the mailbox sought: calls with the same key at the same time share one run. */
  key: string;
  find(mailboxes: readonly Mailbox[]): Mailbox | null;
  /** Creates the mailbox; yields its id when the answer tells it, else it is looked up again. */
  create(operations: MailboxOperations): Promise<string | void>;
  /** The failure text when the created mailbox is not in the list afterwards. */
  missingAfterCreate?: string;
}

const _running = new WeakMap<QueryClient, Map<string, Promise<string | null>>>();

/**
 * The id of the mailbox `find` picks, created when the account has none. A list held on screen
 * or on disk may be minutes old, so only the server's own list decides that the mailbox is
 * missing: another device may have made it meanwhile. Null only while not connected.
 */
export function findOrCreateMailbox(scope: RootScope, request: FindOrCreateMailbox): Promise<string | null> {
  let running = _running.get(scope.queryClient);
  if (running === undefined) {
    running = new Map();
    _running.set(scope.queryClient, running);
  }
  const shared = running.get(request.key);
  if (shared !== undefined) return shared;
  const run = _findOrCreate(scope, request).finally(() => running.delete(request.key));
  running.set(request.key, run);
  return run;
}

async function _findOrCreate(scope: RootScope, request: FindOrCreateMailbox): Promise<string | null> {
  const deps = await readMailProviderDeps(scope);
  const list = mailboxListProvider(deps);
  // A list still loading is awaited rather than asked for a second time.
  const loading = scope.queryClient.getQueryState(list.queryKey)?.fetchStatus === 'fetching';
  const shown = loading
    ? await scope.queryClient.fetchQuery(list).catch(() => undefined)
    : scope.queryClient.getQueryData(list.queryKey);
  const known = shown === undefined ? null : request.find(shown);
  if (known !== null) return known.id;
  const cache = scope.store.get(mailCacheProvider);
  const operations = mailboxOperationsFrom(deps, cache);
  if (operations === null || deps.mailboxDatasource === null || deps.accountId === null) return null;
  const { accountId, mailboxDatasource } = deps;
  // Whatever the server answers, the held copies missed a mailbox.
  const refreshList = async () => {
    await cache.clearMailboxes(accountId);
    await scope.queryClient.invalidateQueries({ queryKey: [MAILBOX_LIST_PROVIDER_KEY] });
  };
  const onServer = request.find((await mailboxDatasource.getMailboxes(accountId)).list);
  if (onServer !== null) {
    await refreshList();
    return onServer.id;
  }
  const createdId = await request.create(operations);
  await refreshList();
  if (createdId) return createdId;
  const created = request.find(await scope.queryClient.fetchQuery(list));
  if (created === null) {
    throw new MailboxOperationException(
      request.missingAfterCreate ?? 'Could not find the folder after creating it.',
    );
  }
  return created.id;
}
