// The events of the enabled subscriptions, held in memory for the session: fetched again at
// every change of the subscription list and every 1800 s, one refresh at a time.
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import { sessionAtom, sessionGenerationAtom } from '../../../../core/state/sessionAtom';
import type { IcsFetcher } from '../../data/createIcsFetcher';
import { fetchSubscription } from '../../data/fetchSubscription';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { subscribedCalendarsProvider, type SubscribedCalendarsNotifier } from './subscribedCalendarsProvider';

/** Subscription id to the events of its last successful fetch of this session. */
export const subscribedEventsProvider = sessionAtom<ReadonlyMap<string, readonly CalendarEvent[]>>(
  () => new Map(),
);

export const SUBSCRIPTION_REFRESH_MS = 1_800_000;

/** Calls `callback` every `ms`; the result stops it. */
export type Every = (callback: () => void, ms: number) => () => void;

const _every: Every = (callback, ms) => {
  const handle = setInterval(callback, ms);
  return () => clearInterval(handle);
};

export interface SubscribedEventsOptions {
  /** Read at each refresh, so it sends the token of the moment. */
  readonly fetcher: () => IcsFetcher;
  readonly calendars: SubscribedCalendarsNotifier;
  readonly every?: Every;
  readonly now?: () => Date;
}

export class SubscribedEventsNotifier {
  private running = false;
  private stops: (() => void)[] | null = null;
  private disposed = false;

  constructor(
    private readonly store: JotaiStore,
    private readonly options: SubscribedEventsOptions,
  ) {}

  /** Starts listening and the timer, with a first refresh; later calls do nothing. */
  start(): void {
    if (this.stops !== null || this.disposed) return;
    this.stops = [
      this.store.sub(subscribedCalendarsProvider, () => void this.refresh()),
      // The session's events end with it: a later sign-in starts another notifier.
      this.store.sub(sessionGenerationAtom, () => this.dispose()),
      (this.options.every ?? _every)(() => void this.refresh(), SUBSCRIPTION_REFRESH_MS),
    ];
    void this.refresh();
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops ?? []) stop();
    this.stops = [];
  }

  /**
   * Dropped, not queued, while another refresh runs; feeds are fetched one after another. A
   * subscription added or resumed meanwhile is fetched as soon as the running refresh ends.
   */
  async refresh(): Promise<void> {
    if (this.running || this.disposed) return;
    this.running = true;
    try {
      let fetched = new Set<string>();
      for (;;) {
        fetched = await this.fetchFeeds(fetched);
        if (this.disposed) return;
        const missed = this.store
          .get(subscribedCalendarsProvider)
          .some((subscription) => subscription.enabled && !fetched.has(subscription.id));
        if (!missed) return;
      }
    } finally {
      this.running = false;
    }
  }

  /** One pass over the list, publishing once; `done` were fetched by the pass before and keep their events. Gives the ids it fetched. */
  private async fetchFeeds(done: ReadonlySet<string>): Promise<Set<string>> {
    const fetcher = this.options.fetcher();
    const list = this.store.get(subscribedCalendarsProvider);
    const entries = new Map(this.store.get(subscribedEventsProvider));
    const listed = new Set(list.map((item) => item.id));
    for (const id of entries.keys()) if (!listed.has(id)) entries.delete(id);
    const fetched = new Set<string>();
    for (const subscription of list) {
      if (!subscription.enabled) {
        entries.delete(subscription.id);
        continue;
      }
      fetched.add(subscription.id);
      if (done.has(subscription.id)) continue;
      const result = await fetchSubscription(subscription, fetcher, this.options.now);
      if (this.disposed) return fetched;
      this.options.calendars.setStatus(result.subscription);
      // A failed fetch keeps the events of the last good one.
      if (result.subscription.lastError === null) entries.set(subscription.id, result.events);
    }
    this.store.set(subscribedEventsProvider, entries);
    return fetched;
  }
}
