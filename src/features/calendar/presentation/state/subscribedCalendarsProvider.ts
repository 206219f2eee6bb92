// The signed-in account's subscriptions: the list state and its notifier, stored at every change
// but a status.
import type { PrimitiveAtom } from 'jotai';
import { accountDeviceKeyProvider } from '../../../../core/providers/accountDeviceKeyProvider';
import type { Device } from '../../../../core/scope/Device';
import { deviceAtom, deviceOf } from '../../../../core/scope/deviceAtom';
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import { sessionAtom } from '../../../../core/state/sessionAtom';
import { SubscribedCalendarStorage } from '../../data/SubscribedCalendarStorage';
import { generateSubscriptionId } from '../../domain/generateSubscriptionId';
import { SubscribedCalendar } from '../../domain/models/SubscribedCalendar';

export const subscribedCalendarStorageFor = (device: Device, accountKey: string) =>
  new SubscribedCalendarStorage(device.preferences, accountKey);

/** The storage of the signed-in account; null while signed out. */
function _storageOf(store: JotaiStore): SubscribedCalendarStorage | null {
  const key = store.get(accountDeviceKeyProvider);
  return key === null ? null : subscribedCalendarStorageFor(deviceOf(store), key);
}

/**
 * Read from the device when first used in a session, empty while signed out: one account's list
 * is never another's. Every change replaces the whole list.
 */
export const subscribedCalendarsProvider: PrimitiveAtom<readonly SubscribedCalendar[]> = sessionAtom(
  (get): readonly SubscribedCalendar[] => {
    const key = get(accountDeviceKeyProvider);
    return key === null ? [] : subscribedCalendarStorageFor(get(deviceAtom), key).load();
  },
);

export class SubscribedCalendarsNotifier {
  constructor(
    private readonly store: JotaiStore,
    private readonly storage: SubscribedCalendarStorage | null = _storageOf(store),
  ) {}

  get state(): readonly SubscribedCalendar[] {
    return this.store.get(subscribedCalendarsProvider);
  }

  /** Reads the stored list again. */
  load(): void {
    this.store.set(subscribedCalendarsProvider, this.storage?.load() ?? []);
  }

  /** A new enabled subscription at the end of the list. */
  add(name: string, url: string, color: number): SubscribedCalendar {
    const added = new SubscribedCalendar({ id: generateSubscriptionId(), url, name, color });
    this._change([...this.state, added]);
    return added;
  }

  update(id: string, name: string, color: number): void {
    this._change(this.state.map((item) => (item.id === id ? item.copyWith({ name, color }) : item)));
  }

  remove(id: string): void {
    this._change(this.state.filter((item) => item.id !== id));
  }

  toggleEnabled(id: string): void {
    this._change(
      this.state.map((item) => (item.id === id ? item.copyWith({ enabled: !item.enabled }) : item)),
    );
  }

  /**
   * The outcome of a fetch: only `lastFetched` and `lastError` go into the record as it stands
   * now, so a rename or a pause made while the feed was fetched stays. Not stored: the status
   * reaches the device with the next change that is.
   */
  setStatus(fetched: SubscribedCalendar): void {
    const current = this.state;
    if (!current.some((item) => item.id === fetched.id)) return;
    this.store.set(
      subscribedCalendarsProvider,
      current.map((item) =>
        item.id === fetched.id
          ? item.copyWith({
              lastFetched: fetched.lastFetched,
              lastError: fetched.lastError,
              clearLastError: fetched.lastError === null,
            })
          : item,
      ),
    );
  }

  private _change(next: readonly SubscribedCalendar[]): void {
    this.store.set(subscribedCalendarsProvider, next);
    this.storage?.save(next);
  }
}
