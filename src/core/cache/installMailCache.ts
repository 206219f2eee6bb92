import { onSessionEnd } from '../state/onSessionEnd';
import type { JotaiStore } from '../state/JotaiStore';
import type { MailCache } from './MailCache';

/** Call once per root scope at start: every sign-out empties the whole mail cache. */
export function installMailCache(store: JotaiStore, cache: MailCache): () => void {
  return onSessionEnd(store, 'mail cache', () => cache.clearAll());
}
