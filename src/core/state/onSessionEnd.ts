import { atom } from 'jotai';
import type { JotaiStore } from './JotaiStore';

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
const _lastRequestsAtom = atom((): SessionEndCleanup[] => []);

function _register(list: SessionEndCleanup[], cleanup: SessionEndCleanup): () => void {
  list.push(cleanup);
  return () => {
    const index = list.indexOf(cleanup);
    if (index >= 0) list.splice(index, 1);
  };
}

/**
 * Registers the clean-up of a device cache for every sign-out, after the connection is gone.
 * Clean-ups run one after another in the order they were registered. Returns the unregister.
 */
export function onSessionEnd(
  store: JotaiStore,
  context: string,
  run: (ended: EndedSession) => Promise<void>,
): () => void {
  return _register(store.get(_cleanupsAtom), { context, run });
}

/** The registered clean-ups, in order. */
export function sessionEndCleanups(store: JotaiStore): readonly SessionEndCleanup[] {
  return [...store.get(_cleanupsAtom)];
}

/**
 * Registers a request that must still reach the server at sign-out (such as revoking a temporary
 * credential): it runs while the connection is still open. Returns the unregister.
 */
export function beforeSessionEnd(store: JotaiStore, context: string, run: () => Promise<void>): () => void {
  return _register(store.get(_lastRequestsAtom), { context, run });
}

/**
 * Runs the registered last requests side by side and waits for them, at most `limitMs`: a server
 * that does not answer must not hold the sign-out. Their failures are left to the next session.
 */
export async function sendLastRequests(store: JotaiStore, username: string | null, limitMs: number) {
  const requests = [...store.get(_lastRequestsAtom)];
  if (requests.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  await Promise.race([Promise.allSettled(requests.map((request) => request.run({ username }))), limit]);
  clearTimeout(timer);
}
