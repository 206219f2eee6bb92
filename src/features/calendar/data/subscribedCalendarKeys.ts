import { claimEarlierPreference } from '../../../core/storage/claimEarlierPreference';
import type { Preferences } from '../../../core/storage/Preferences';

/** Earlier versions kept one list for the device under this key; now each account has its own. */
export const SUBSCRIBED_CALENDARS_KEY = 'tarvo_subscribed_calendars';

/** Where the account's subscriptions are kept; `accountKey` is its `accountDeviceKey`. */
export const subscribedCalendarsKeyOf = (accountKey: string) => `${SUBSCRIBED_CALENDARS_KEY}:${accountKey}`;

/** The device's list of an earlier version goes to the first account that signs in. */
export function claimEarlierSubscriptions(
  preferences: Pick<Preferences, 'getString' | 'setString' | 'remove'>,
  accountKey: string,
): void {
  claimEarlierPreference(preferences, SUBSCRIBED_CALENDARS_KEY, subscribedCalendarsKeyOf(accountKey));
}
