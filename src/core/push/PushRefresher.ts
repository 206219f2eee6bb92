import type { Query, QueryClient } from '@tanstack/react-query';
import type { Account } from '../account/Account';
import type { OwnChange } from '../account/ChangeChannel';
import type { StateChange } from '../network/StateChange';
import { systemTimers, type Timers } from '../network/Timers';
import { declaredPushRefreshes, pushRefreshOf, type PushRefresh } from './PushRefresh';

export const PUSH_DEBOUNCE_MS = 250;

const _NO_IDS: ReadonlyMap<string, readonly string[]> = new Map();

/**
 * Refreshes the providers of one account after changes, pushed ones and the device's own, by the
 * rules met in the queries' meta: a rule's device copies go first, then its root is invalidated.
 * A change made on this device refreshes at once, by every declared rule as well (the copies of a
 * provider no screen has asked for yet go too); a burst of pushed ones leads to one refresh 250 ms
 * after the last, leaving out the types the device already holds (a push echoing an own write).
 */
export class PushRefresher {
  private readonly subscriptions = new Map<PushRefresh, () => void>();
  private pending = new Map<PushRefresh, Set<string>>();
  private pushedStates = new Map<string, Map<string, string>>();
  private timer: unknown = null;
  private stopWatching: (() => void) | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly account: Account,
    private readonly queryClient: QueryClient,
    private readonly timers: Timers = systemTimers,
  ) {}

  start(): void {
    const cache = this.queryClient.getQueryCache();
    this.stopWatching = cache.subscribe((event) => {
      if (event.type === 'added') this.watch(event.query);
    });
    for (const query of cache.getAll()) this.watch(query);
    this.stopListening = this.account.changes.listen((change) => this.refreshOwn(change));
  }

  /** A pending refresh never runs after this. */
  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.stopListening?.();
    this.stopListening = null;
    for (const unsubscribe of this.subscriptions.values()) unsubscribe();
    this.subscriptions.clear();
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.pending = new Map();
    this.pushedStates = new Map();
  }

  private watch(query: Query): void {
    const rule = pushRefreshOf(query);
    if (rule === null || this.subscriptions.has(rule) || this.stopWatching === null) return;
    const unsubscribe =
      rule.types.length === 0
        ? () => {}
        : this.account.subscribe(rule.types, (change) => {
            this.note(
              rule,
              change,
              rule.types.filter((type) => change.hasChanged(type)),
            );
          });
    this.subscriptions.set(rule, unsubscribe);
  }

  private note(rule: PushRefresh, change: StateChange, changedTypes: readonly string[]): void {
    if (changedTypes.length === 0) return;
    const changed = this.pending.get(rule) ?? new Set<string>();
    for (const type of changedTypes) changed.add(type);
    this.pending.set(rule, changed);
    for (const [accountId, states] of Object.entries(change.changed)) {
      const held = this.pushedStates.get(accountId) ?? new Map<string, string>();
      for (const [type, state] of Object.entries(states)) held.set(type, state);
      this.pushedStates.set(accountId, held);
    }
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => void this.flush(), PUSH_DEBOUNCE_MS);
  }

  private async flush(): Promise<void> {
    this.timer = null;
    const held = this.account.changes.heldTypes(this.pushedStates);
    const pending = [...this.pending].flatMap(([rule, changed]) => {
      const unheld = new Set([...changed].filter((type) => !held.has(type)));
      return unheld.size === 0 ? [] : [[rule, unheld] as const];
    });
    this.pending = new Map();
    this.pushedStates = new Map();
    await this.refresh(pending, _NO_IDS);
  }

  private async refreshOwn(change: OwnChange): Promise<void> {
    if (this.stopListening === null) return;
    const rules = new Set([...this.subscriptions.keys(), ...declaredPushRefreshes()]);
    const hit = [...rules].flatMap((rule) => {
      const changed = new Set(
        [...rule.types, ...(rule.ownTypes ?? [])].filter((type) => change.types.has(type)),
      );
      return changed.size === 0 ? [] : [[rule, changed] as const];
    });
    await this.refresh(hit, change.ids);
  }

  private async refresh(
    rules: readonly (readonly [PushRefresh, ReadonlySet<string>])[],
    ids: ReadonlyMap<string, readonly string[]>,
  ): Promise<void> {
    const { account, queryClient } = this;
    // Copies go first, so a provider computed again cannot serve them.
    await Promise.allSettled(
      rules.map(([rule, changed]) => rule.dropCopies?.({ account, queryClient, changed, ids })),
    );
    await Promise.all(rules.map(([rule]) => queryClient.invalidateQueries({ queryKey: [rule.root] })));
  }
}
