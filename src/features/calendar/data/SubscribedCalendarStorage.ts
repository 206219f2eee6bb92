// An account's subscriptions under "tarvo_subscribed_calendars" and the account's device key, read
// record by record: one record that no longer reads is left out of the list but written back
// unchanged, so it never costs the others.
import { isJsonObject, type JsonValue } from '../../../core/json/JsonReader';
import type { Preferences } from '../../../core/storage/Preferences';
import { SubscribedCalendar } from '../domain/models/SubscribedCalendar';
import { claimEarlierSubscriptions, subscribedCalendarsKeyOf } from './subscribedCalendarKeys';

export { SUBSCRIBED_CALENDARS_KEY } from './subscribedCalendarKeys';

type _Store = Pick<Preferences, 'getString' | 'setString' | 'remove'>;

interface _Stored {
  readonly readable: SubscribedCalendar[];
  readonly unreadable: JsonValue[];
}

export class SubscribedCalendarStorage {
  private readonly key: string;

  /** `accountKey`: the account's `accountDeviceKey`. */
  constructor(
    private readonly preferences: _Store,
    accountKey: string,
  ) {
    this.key = subscribedCalendarsKeyOf(accountKey);
  }

  /** The device's list of an earlier version goes to the first account that signs in. */
  static claimEarlierList(preferences: _Store, accountKey: string): void {
    claimEarlierSubscriptions(preferences, accountKey);
  }

  load(): SubscribedCalendar[] {
    return this._read().readable;
  }

  /** The list, followed by the stored records that could not be read. */
  save(list: readonly SubscribedCalendar[]): void {
    const kept = this._read().unreadable;
    this.preferences.setString(this.key, JSON.stringify([...list.map((item) => item.toJson()), ...kept]));
  }

  private _read(): _Stored {
    const stored: _Stored = { readable: [], unreadable: [] };
    let value: unknown;
    try {
      value = JSON.parse(this.preferences.getString(this.key) ?? '[]');
    } catch {
      return stored;
    }
    if (!Array.isArray(value)) return stored;
    for (const item of value as JsonValue[]) {
      try {
        if (!isJsonObject(item)) throw new TypeError('not an object');
        stored.readable.push(SubscribedCalendar.fromJson(item));
      } catch {
        stored.unreadable.push(item);
      }
    }
    return stored;
  }
}
