import type { Query, QueryClient } from '@tanstack/react-query';
import type { Account } from '../account/Account';

/** What a pushed change hands to a provider's clean-up. */
export interface PushRefreshContext {
  readonly account: Account;
  readonly queryClient: QueryClient;
  /** The provider's types that changed since the last refresh. */
  readonly changed: ReadonlySet<string>;
  /** Per type, the records a change made on this device touched; a push names none. */
  readonly ids: ReadonlyMap<string, readonly string[]>;
}

/**
 * How a provider is refreshed after a change, declared once in its module and put into the meta of
 * its query options (`meta: pushRefreshMeta(rule)`): the JMAP types whose change refreshes it
 * (pushed, or written from this device), the root of its query keys, and the device copies to drop
 * first. A change the server never pushes (a device store, a REST resource) has a name in
 * `ownTypes`, which `account.changed(types)` reports.
 */
export interface PushRefresh {
  /** The first element of the provider's query keys (its name). */
  readonly root: string;
  readonly types: readonly string[];
  /** Changes made on this device only, by name: the push stream is not asked for them. */
  readonly ownTypes?: readonly string[];
  /** Drops device copies the change made stale, before the provider's queries are invalidated. */
  readonly dropCopies?: (context: PushRefreshContext) => Promise<void>;
}

const _declared = new Set<PushRefresh>();

/**
 * Declares a provider's rule, in its module. A change made on this device then follows it even
 * before any query of the provider was made: its device copies are dropped all the same, so a
 * screen opened later cannot read them.
 */
export function definePushRefresh(rule: PushRefresh): PushRefresh {
  _declared.add(rule);
  return rule;
}

/** Every rule declared so far. */
export function declaredPushRefreshes(): ReadonlySet<PushRefresh> {
  return _declared;
}

export function pushRefreshMeta(rule: PushRefresh): { pushRefresh: PushRefresh } {
  return { pushRefresh: rule };
}

/** The rule a query was declared with, if any. */
export function pushRefreshOf(query: Query): PushRefresh | null {
  const rule = query.meta?.pushRefresh as PushRefresh | undefined;
  return rule && typeof rule.root === 'string' && Array.isArray(rule.types) ? rule : null;
}

/** The queries of a provider that someone is watching (the ones on screen). */
export function activeQueries(queryClient: QueryClient, root: string): Query[] {
  return queryClient.getQueryCache().findAll({ queryKey: [root], type: 'active' });
}
