// While a run polls its import job, it holds a Web Lock named after the job's temporary password,
// so that any tab of the browser can tell the password is still in use. Without Web Locks no
// password counts as in use, and a sign-out revokes them all.

const _PREFIX = 'tarvo-import-run:';

interface _LockInfo {
  readonly name?: string;
}

/** The part of the Web Locks API (`navigator.locks`) the import runs use. */
export interface RunLockManager {
  request(name: string, callback: () => Promise<void>): Promise<void>;
  query?(): Promise<{ held?: readonly _LockInfo[]; pending?: readonly _LockInfo[] }>;
}

export interface ImportRunLocks {
  /** Holds the password's lock until the returned release is called. */
  hold(passwordId: string): () => void;
  /** The passwords whose runs hold (or wait for) their lock, in any tab. */
  inUse(): Promise<Set<string>>;
}

export function importRunLocks(
  locks: RunLockManager | undefined = globalThis.navigator?.locks as RunLockManager | undefined,
): ImportRunLocks {
  return {
    hold(passwordId) {
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      void locks?.request(_PREFIX + passwordId, () => released).catch(() => undefined);
      return release;
    },
    async inUse() {
      const state = await locks?.query?.().catch(() => null);
      const names = [...(state?.held ?? []), ...(state?.pending ?? [])].map((lock) => lock.name ?? '');
      return new Set(
        names.filter((name) => name.startsWith(_PREFIX)).map((name) => name.slice(_PREFIX.length)),
      );
    },
  };
}
