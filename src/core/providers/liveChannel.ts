// Per-store bookkeeping of the connection chain that no atom value can carry.
import { atom, type Getter, type Setter } from 'jotai';
import type { JmapHttpClient } from '../network/JmapHttpClient';

export interface LiveChannel {
  /** The channel `httpClientProvider` built last; token changes are copied into it in place. */
  client: JmapHttpClient | null;
  /** The authorisation value as last set, given to a channel when it is built. */
  authorization: string | null;
  /**
   * The getter and setter of the latest write to a settable link of the chain. Jotai gives atoms
   * no handle on their store, and the refresh callback runs outside any atom; it uses these, as an
   * async write does after its first await, to read and set the tokens of the same store.
   */
  access: { get: Getter; set: Setter } | null;
}

/** One record per store: a read-only atom without dependencies is computed once per store. */
export const liveChannelAtom = atom<LiveChannel>(() => ({ client: null, authorization: null, access: null }));

const _retired = new WeakSet<JmapHttpClient>();

/** Takes the current channel out of service: it gets no later token, and work still running on it stops. */
export function retireChannel(live: LiveChannel): void {
  if (live.client === null) return;
  live.client.dispose();
  _retired.add(live.client);
  live.client = null;
}

/** True once a new server URL (sign-out, a new sign-in) replaced the channel. */
export function isRetired(client: JmapHttpClient): boolean {
  return _retired.has(client);
}

const _generations = new WeakMap<JmapHttpClient, number>();
let _lastGeneration = 0;

/**
 * Query-key part naming one channel: its server URL and a number unique to the instance, so a new
 * sign-in to the same server never reads the cached data of the previous one.
 */
export function channelKey(client: JmapHttpClient | null): [string | null, number | null] {
  if (client === null) return [null, null];
  let generation = _generations.get(client);
  if (generation === undefined) {
    generation = ++_lastGeneration;
    _generations.set(client, generation);
  }
  return [client.config.baseUrl, generation];
}

// Its own write, so the kept setter never counts as a self-write of the atom it later sets.
const _keepAccess = atom(null, (get, set) => {
  get(liveChannelAtom).access = { get, set };
});

/** A settable link of the chain: a plain value whose writes also keep the store's access for the refresh callback. */
export function settableLink<T>(initial: T, onSet?: (live: LiveChannel, value: T, set: Setter) => void) {
  const value = atom<T>(initial);
  return atom(
    (get) => get(value),
    (get, set, next: T) => {
      set(_keepAccess);
      onSet?.(get(liveChannelAtom), next, set);
      set(value, next);
    },
  );
}
