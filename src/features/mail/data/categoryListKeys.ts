import { claimEarlierPreference } from '../../../core/storage/claimEarlierPreference';
import type { Preferences } from '../../../core/storage/Preferences';

/** Earlier versions kept one list for the device under this key; now each account has its own. */
export const CATEGORIES_KEY = 'tarvo_email_categories';

/** Where the account's categories are kept; `accountKey` is its `accountDeviceKey`. */
export const categoriesKeyOf = (accountKey: string) => `${CATEGORIES_KEY}:${accountKey}`;

/** The device's list of an earlier version goes to the first account that signs in. */
export function claimEarlierCategories(
  preferences: Pick<Preferences, 'getString' | 'setString' | 'remove'>,
  accountKey: string,
): void {
  claimEarlierPreference(preferences, CATEGORIES_KEY, categoriesKeyOf(accountKey));
}
