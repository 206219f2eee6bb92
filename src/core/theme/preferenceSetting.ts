import type { StoredSetting } from '../scope/StoredSettingNotifier';
import type { Preferences } from '../storage/Preferences';

/** A stored setting whose read gives `fallback` when nothing valid is stored or the store fails. */
export function preferenceSetting<T>(
  fallback: T,
  read: (preferences: Preferences) => T | null,
  write: (preferences: Preferences, value: T) => void,
): StoredSetting<T> {
  return {
    read(preferences) {
      try {
        return read(preferences) ?? fallback;
      } catch {
        return fallback;
      }
    },
    write,
  };
}
