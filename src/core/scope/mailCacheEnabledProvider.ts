import { MAIL_CACHE_ENABLED_KEY } from '../cache/mailCacheNames';
import type { JotaiStore } from '../state/JotaiStore';
import { StoredSettingNotifier, storedSettingAtom, type StoredSetting } from './StoredSettingNotifier';

// Nothing in the app writes this switch; it is only read.
const setting: StoredSetting<boolean> = {
  read: (preferences) => preferences.getBool(MAIL_CACHE_ENABLED_KEY) ?? true,
  write: () => {},
};

/**
 * Whether the mail providers use the cache: the stored preference, on when absent. The
 * preferences store answers synchronously, so the stored value is in place on first read.
 */
export const mailCacheEnabledProvider = storedSettingAtom(setting);

/** Holds `mailCacheEnabledProvider`; `reload` reads the stored preference again. */
export class MailCacheEnabledNotifier extends StoredSettingNotifier<boolean> {
  constructor(store: JotaiStore) {
    super(store, mailCacheEnabledProvider, setting);
  }
}
