import { SERVER_URL_KEY, USERNAME_KEY } from './savedSignInKeys';

/** Calls `onRemoved` whenever another tab removes the saved sign-in; answers the unsubscribe. */
export type WatchSavedSignIn = (onRemoved: () => void) => () => void;

const _SAVED_KEYS: readonly (string | null)[] = [SERVER_URL_KEY, USERNAME_KEY];

/**
 * Over the `storage` events of a page (`window`): they report what other tabs change in
 * `localStorage`. Without a page (Node) there are no other tabs.
 */
export function savedSignInWatcher(page: EventTarget | undefined = globalThis.window): WatchSavedSignIn {
  return (onRemoved) => {
    if (page === undefined) return () => undefined;
    const listener = (event: Event) => {
      const { key, newValue } = event as StorageEvent;
      // A null key is a clear() of the whole store.
      if (key === null || (_SAVED_KEYS.includes(key) && newValue === null)) onRemoved();
    };
    page.addEventListener('storage', listener);
    return () => page.removeEventListener('storage', listener);
  };
}
