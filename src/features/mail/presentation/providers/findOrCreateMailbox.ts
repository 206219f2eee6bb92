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
 * The id of the mailbox `find` picks, created when the account has none. The list is loaded (or
 * its load awaited) before deciding, so an existing mailbox is never created a second time.
 * Null only while not connected.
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
  const loadList = () => scope.queryClient.fetchQuery(mailboxListProvider(deps));
  const existing = request.find(await loadList());
  if (existing !== null) return existing.id;
  const operations = mailboxOperationsFrom(deps, scope.store.get(mailCacheProvider));
  if (operations === null) return null;
  const createdId = await request.create(operations);
  await scope.queryClient.invalidateQueries({ queryKey: [MAILBOX_LIST_PROVIDER_KEY] });
  if (createdId) return createdId;
  const created = request.find(await loadList());
  if (created === null) {
    throw new MailboxOperationException(
      request.missingAfterCreate ?? 'Could not find the folder after creating it.',
    );
  }
  return created.id;
}
