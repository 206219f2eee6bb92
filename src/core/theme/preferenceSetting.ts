import type { StoredSetting } from '../scope/StoredSettingNotifier';

/** A stored setting whose read gives `fallback` when nothing valid is stored or the store fails. */
export function preferenceSetting<T>(
  fallback: T,
  read: () => T | null,
  write: (value: T) => void,
): StoredSetting<T> {
  return {
    read() {
      try {
        return read() ?? fallback;
      } catch {
        return fallback;
      }
    },
    write,
  };
}
