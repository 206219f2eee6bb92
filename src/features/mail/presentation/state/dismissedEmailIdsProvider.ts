import { sessionAtom } from '../../../../core/state/sessionAtom';
import type { JotaiStore } from '../../../../core/state/JotaiStore';

/** Ids of rows hidden after a swipe until the reloaded list no longer holds them. */
export const dismissedEmailIdsProvider = sessionAtom<ReadonlySet<string>>(() => new Set<string>());

export class DismissedEmailIdsNotifier {
  constructor(private readonly store: JotaiStore) {}

  get state(): ReadonlySet<string> {
    return this.store.get(dismissedEmailIdsProvider);
  }

  hide(id: string): void {
    this.store.set(dismissedEmailIdsProvider, new Set([...this.state, id]));
  }

  unhide(id: string): void {
    const next = new Set(this.state);
    next.delete(id);
    this.store.set(dismissedEmailIdsProvider, next);
  }

  /** Forgets hidden ids the shown list no longer holds. */
  prune(shownIds: Iterable<string>): void {
    const shown = new Set(shownIds);
    const kept = [...this.state].filter((id) => shown.has(id));
    if (kept.length < this.state.size) this.store.set(dismissedEmailIdsProvider, new Set(kept));
  }
}
