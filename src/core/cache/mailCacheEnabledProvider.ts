import { atomWithLazy } from 'jotai/utils';
import { Preferences } from '../storage/Preferences';

export const MAIL_CACHE_ENABLED_KEY = 'tarvo_mail_cache_enabled';

/**
 * Whether the mail providers use the cache: the stored preference, on when absent. The
 * preferences store answers synchronously, so the stored value is in place on first read.
 */
export const mailCacheEnabledProvider = atomWithLazy<boolean>(
  () => Preferences.instance.getBool(MAIL_CACHE_ENABLED_KEY) ?? true,
);
