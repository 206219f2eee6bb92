import { changesOfAnswer, statesOfAnswer } from '../jmap/answerChanges';
import type { JmapResponse } from '../jmap/JmapResponse';

/** Data this device changed: the types, and per type the ids of the records when known. */
export interface OwnChange {
  readonly types: ReadonlySet<string>;
  readonly ids: ReadonlyMap<string, readonly string[]>;
}

/** Refreshes what an own change made stale; resolves when the shown data has reloaded. */
export type OwnChangeListener = (change: OwnChange) => Promise<void>;

// Enough for the writes whose pushes may still be on their way.
const _OWN_STATES_KEPT = 16;

const _key = (accountId: string, type: string) => `${accountId}/${type}`;

/**
 * The one road by which changes made on this device reach the data that shows them: every JMAP
 * answer is read for the records its writes changed (`noteAnswer`, from the client), and changes
 * the server cannot tell (a device store, a REST resource) are reported by name (`report`). The
 * listener is the account's refresher, the same one push feeds. The channel also keeps the states
 * the answers gave, so a push that only echoes an own write can be told apart.
 */
export class ChangeChannel {
  private readonly listeners = new Set<OwnChangeListener>();
  private readonly inFlight = new Set<Promise<void>>();
  private readonly ownStates = new Map<string, string[]>();
  private readonly seenStates = new Map<string, string>();

  listen(listener: OwnChangeListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Reports the change to the listeners; resolves when they have refreshed. */
  report(change: OwnChange): Promise<void> {
    if (change.types.size === 0) return this.settled();
    const run = Promise.allSettled([...this.listeners].map((listener) => listener(change))).then(() => {
      this.inFlight.delete(run);
    });
    this.inFlight.add(run);
    return run;
  }

  /** Reports changes by type name only. */
  changed(types: readonly string[]): Promise<void> {
    return this.report({ types: new Set(types), ids: new Map() });
  }

  /** Resolves when the refreshes of every change reported so far have run. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all(this.inFlight);
  }

  /** Reads one JMAP answer: the states it gives, and the records its writes changed. */
  noteAnswer(response: JmapResponse): void {
    for (const { accountId, type, state } of statesOfAnswer(response)) {
      this.seenStates.set(_key(accountId, type), state);
    }
    const changes = changesOfAnswer(response);
    if (changes.length === 0) return;
    const ids = new Map<string, string[]>();
    for (const { accountId, type, newState, ids: changed } of changes) {
      ids.set(type, [...(ids.get(type) ?? []), ...changed]);
      if (newState === null) continue;
      const kept = this.ownStates.get(_key(accountId, type)) ?? [];
      this.ownStates.set(_key(accountId, type), [...kept, newState].slice(-_OWN_STATES_KEPT));
    }
    void this.report({ types: new Set(ids.keys()), ids });
  }

  /**
   * The types of a pushed change that this device already holds: when one of its states is one an
   * own write left, the push echoes that write, and every type at the state an answer last gave is
   * in hand (the refresh after the write read it). Nothing when the push echoes no own write.
   */
  heldTypes(pushed: ReadonlyMap<string, ReadonlyMap<string, string>>): Set<string> {
    const entries = [...pushed].flatMap(([accountId, states]) =>
      [...states].map(([type, state]) => ({ key: _key(accountId, type), type, state })),
    );
    const echoes = entries.some(({ key, state }) => this.ownStates.get(key)?.includes(state) === true);
    if (!echoes) return new Set();
    const unheld = new Set(
      entries
        .filter(
          ({ key, state }) => !this.ownStates.get(key)?.includes(state) && this.seenStates.get(key) !== state,
        )
        .map(({ type }) => type),
    );
    return new Set(entries.map(({ type }) => type).filter((type) => !unheld.has(type)));
  }
}
