import { SERVER_URL_KEY, USERNAME_KEY } from './savedSignInKeys';

/**
 * Calls `onChanged` whenever another tab removes the saved sign-in or saves another one over it;
 * answers the unsubscribe.
 */
export type WatchSavedSignIn = (onChanged: () => void) => () => void;

const _SAVED_KEYS: readonly (string | null)[] = [SERVER_URL_KEY, USERNAME_KEY];

/**
 * Over the `storage` events of a page (`window`): they report what other tabs change in
 * `localStorage`. Without a page (Node) there are no other tabs.
 */
export function savedSignInWatcher(page: EventTarget | undefined = globalThis.window): WatchSavedSignIn {
  return (onChanged) => {
    if (page === undefined) return () => undefined;
    const listener = (event: Event) => {
      // A null key is a clear() of the whole store.
      const { key } = event as StorageEvent;
      if (key === null || _SAVED_KEYS.includes(key)) onChanged();
    };
    page.addEventListener('storage', listener);
    return () => page.removeEventListener('storage', listener);
  };
}
