import { atom } from 'jotai';
import type { JotaiStore } from '../state/JotaiStore';

/** A sign-in that knew the user's password: typed on the sign-in page, or an earlier version's saved one. */
export interface PasswordSignIn {
  readonly password: string;
  /** The signed-in user name. */
  readonly username: string;
  /** False once that session ended or another began: late work then leaves the new state alone. */
  isCurrent(): boolean;
}

export type PasswordSignInListener = (signIn: PasswordSignIn) => void;

// One list per store: a read-only atom without dependencies is computed once per store.
const _listenersAtom = atom((): PasswordSignInListener[] => []);

/**
 * Registers what runs right after every password sign-in, once the session is shown (the app hands
 * in the key unlock). It must not throw or wait: longer work runs detached. Returns the unregister.
 */
export function afterPasswordSignIn(store: JotaiStore, listener: PasswordSignInListener): () => void {
  const listeners = store.get(_listenersAtom);
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** The registered listeners, in order. */
export function passwordSignInListeners(store: JotaiStore): readonly PasswordSignInListener[] {
  return [...store.get(_listenersAtom)];
}
