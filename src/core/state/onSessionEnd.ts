import { atom } from 'jotai';
import type { JotaiStore } from './RootScope';

/** What a clean-up learns of the session that ended. */
export interface EndedSession {
  /** The signed-in user name, or null when the state was not signed in. */
  readonly username: string | null;
}

export interface SessionEndCleanup {
  /** Names the step in error reports. */
  readonly context: string;
  run(ended: EndedSession): Promise<void>;
}

// One list per store: a read-only atom without dependencies is computed once per store.
const _cleanupsAtom = atom((): SessionEndCleanup[] => []);

/**
 * Registers the clean-up of a device cache for every sign-out, after the connection is gone.
 * Clean-ups run one after another in the order they were registered. Returns the unregister.
 */
export function onSessionEnd(
  store: JotaiStore,
  context: string,
  run: (ended: EndedSession) => Promise<void>,
): () => void {
  const cleanups = store.get(_cleanupsAtom);
  const cleanup = { context, run };
  cleanups.push(cleanup);
  return () => {
    const index = cleanups.indexOf(cleanup);
    if (index >= 0) cleanups.splice(index, 1);
  };
}

/** The registered clean-ups, in order. */
export function sessionEndCleanups(store: JotaiStore): readonly SessionEndCleanup[] {
  return [...store.get(_cleanupsAtom)];
}
