import { atom } from 'jotai';
import { onSessionEnd } from '../state/onSessionEnd';
import type { JotaiStore } from '../state/JotaiStore';
import { MailCache } from './MailCache';

/** Hands out the one `MailCache` of the app. */
export const mailCacheProvider = atom(() => MailCache.instance);

/** Call once per root scope at start: every sign-out empties the whole mail cache. */
export function installMailCache(store: JotaiStore, cache: MailCache = MailCache.instance): () => void {
  return onSessionEnd(store, 'mail cache', () => cache.clearAll());
}
