import type { Query, QueryClient } from '@tanstack/react-query';
import type { Account } from '../account/Account';
import { systemTimers, type Timers } from '../network/Timers';
import { pushRefreshOf, type PushRefresh } from './PushRefresh';

export const PUSH_DEBOUNCE_MS = 250;

/**
 * Refreshes the providers of one account from its push service. Every rule met in a query's meta
 * is subscribed once, for the account's life; a burst of changes leads to one refresh 250 ms after
 * the last relevant one, which drops the stale device copies and then invalidates the roots.
 */
export class PushRefresher {
  private readonly subscriptions = new Map<PushRefresh, () => void>();
  private pending = new Map<PushRefresh, Set<string>>();
  private timer: unknown = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly account: Account,
    private readonly queryClient: QueryClient,
    private readonly timers: Timers = systemTimers,
  ) {}

  start(): void {
    const cache = this.queryClient.getQueryCache();
    for (const query of cache.getAll()) this.watch(query);
    this.stopWatching = cache.subscribe((event) => {
      if (event.type === 'added') this.watch(event.query);
    });
  }

  /** A pending refresh never runs after this. */
  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    for (const unsubscribe of this.subscriptions.values()) unsubscribe();
    this.subscriptions.clear();
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.pending = new Map();
  }

  private watch(query: Query): void {
    const rule = pushRefreshOf(query);
    if (rule === null || this.subscriptions.has(rule) || this.stopWatching === null) return;
    const unsubscribe = this.account.subscribe(rule.types, (change) => {
      this.note(
        rule,
        rule.types.filter((type) => change.hasChanged(type)),
      );
    });
    this.subscriptions.set(rule, unsubscribe);
  }

  private note(rule: PushRefresh, changedTypes: readonly string[]): void {
    if (changedTypes.length === 0) return;
    const changed = this.pending.get(rule) ?? new Set<string>();
    for (const type of changedTypes) changed.add(type);
    this.pending.set(rule, changed);
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => void this.flush(), PUSH_DEBOUNCE_MS);
  }

  private async flush(): Promise<void> {
    this.timer = null;
    const pending = [...this.pending];
    this.pending = new Map();
    const { account, queryClient } = this;
    // Copies go first, so a provider computed again cannot serve them.
    await Promise.allSettled(
      pending.map(([rule, changed]) => rule.dropCopies?.({ account, queryClient, changed })),
    );
    await Promise.all(pending.map(([rule]) => queryClient.invalidateQueries({ queryKey: [rule.root] })));
  }
}
