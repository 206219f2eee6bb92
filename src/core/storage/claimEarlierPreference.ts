import type { Preferences } from './Preferences';

/**
 * Moves what an earlier version kept for the whole device under `earlierKey` to the account's
 * `key`, once: the first account to sign in takes it. When that account already has its own,
 * whose the earlier value was cannot be told, and it is dropped.
 */
export function claimEarlierPreference(
  preferences: Pick<Preferences, 'getString' | 'setString' | 'remove'>,
  earlierKey: string,
  key: string,
): void {
  const earlier = preferences.getString(earlierKey);
  if (earlier === null) return;
  if (preferences.getString(key) === null) preferences.setString(key, earlier);
  preferences.remove(earlierKey);
}

/**
 * The keys of a list that each account keeps on the device under `baseKey` and its device key,
 * which earlier versions kept for the whole device under `baseKey` alone.
 */
export function accountListKeys(baseKey: string) {
  const keyOf = (accountKey: string) => `${baseKey}:${accountKey}`;
  return {
    keyOf,
    /** The device's list of an earlier version goes to the first account that signs in. */
    claimEarlier: (
      preferences: Pick<Preferences, 'getString' | 'setString' | 'remove'>,
      accountKey: string,
    ): void => claimEarlierPreference(preferences, baseKey, keyOf(accountKey)),
  };
}
