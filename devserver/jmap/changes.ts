// Per-type change logs behind the state strings, for the /changes methods (RFC 8620 §5.2).
import { MethodError, type MethodHandler } from './registry';
import type { Store } from '../store/Store';

/**
 * One committed batch for one type; `state` is the state reached by it, so a client at a lower
 * state still needs the entry.
 */
interface ChangeEntry {
  state: number;
  created: Set<string>;
  updated: Set<string>;
  destroyed: Set<string>;
  /** Only derived counts moved (Mailbox totals), so updatedProperties can name them. */
  countsOnly: boolean;
}

/**
 * `base` is the state at which recording began. Changes from an earlier state are unknown and
 * cannot be answered.
 */
interface ChangeLog {
  base: number;
  entries: ChangeEntry[];
}

/**
 * Keyed weakly by store, so the logs of a discarded store can be collected with it.
 */
const logs = new WeakMap<Store, Map<string, ChangeLog>>();

/**
 * Starts a log on first use with the current state as its base, so it must be called before the
 * state moves.
 */
function logOf(store: Store, accountId: string, type: string): ChangeLog {
  let byType = logs.get(store);
  if (!byType) {
    byType = new Map();
    logs.set(store, byType);
  }
  const key = `${accountId}/${type}`;
  let log = byType.get(key);
  if (!log) {
    log = { base: Number(store.state(accountId, type)), entries: [] };
    byType.set(key, log);
  }
  return log;
}

/** Forgets the history (after a reset re-seeds the account). */
export function clearChangeLog(store: Store, accountId: string, types: string[]): void {
  // The next use starts an empty log at the state of that moment, so clients holding an older
  // state get cannotCalculateChanges.
  for (const type of types) logs.get(store)?.delete(`${accountId}/${type}`);
}

/** Collects the changes of one method call; `commit` moves each touched type's state once. */
export class ChangeBatch {
  private pending = new Map<string, Omit<ChangeEntry, 'state'>>();

  private entry(type: string) {
    let entry = this.pending.get(type);
    if (!entry) {
      entry = { created: new Set(), updated: new Set(), destroyed: new Set(), countsOnly: true };
      this.pending.set(type, entry);
    }
    return entry;
  }

  created(type: string, id: string): void {
    this.entry(type).created.add(id);
    this.entry(type).countsOnly = false;
  }

  updated(type: string, id: string, countsOnly = false): void {
    const entry = this.entry(type);
    // An object created in this batch is reported as created only, since the client will fetch it
    // whole anyway.
    if (!entry.created.has(id)) entry.updated.add(id);
    if (!countsOnly) entry.countsOnly = false;
  }

  destroyed(type: string, id: string): void {
    const entry = this.entry(type);
    entry.updated.delete(id);
    // Created and destroyed within one batch cancel out, leaving no trace of the id.
    if (entry.created.delete(id)) return;
    entry.destroyed.add(id);
    entry.countsOnly = false;
  }

  commit(store: Store, accountId: string): void {
    for (const [type, entry] of this.pending) {
      // A type whose changes cancelled out keeps its state, so clients are not told of a change
      // that has no content.
      if (!entry.created.size && !entry.updated.size && !entry.destroyed.size) continue;
      // If the state moves from 5 to 6, the base must be 5; a log started afterwards would have
      // base 6 and refuse a client still at 5.
      logOf(store, accountId, type); // the log starts before this change
      const state = Number(store.changed(accountId, type));
      logOf(store, accountId, type).entries.push({ ...entry, state });
    }
    // The log entries share their sets with the batch, so dropping the pending entries keeps later
    // changes out of the history.
    this.pending.clear();
  }
}

function readMaxChanges(value: unknown): number {
  // Missing and null both mean no limit.
  if (value == null) return Infinity;
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
    throw new MethodError('invalidArguments', 'maxChanges must be a positive integer');
  }
  return value;
}

/** The /changes method of one type; Mailbox adds updatedProperties when only counts moved. */
export function changesHandler(type: string, countProperties?: string[]): MethodHandler {
  return (args, ctx) => {
    const log = logOf(ctx.store, ctx.accountId, type);
    const current = Number(ctx.store.state(ctx.accountId, type));
    const since =
      typeof args.sinceState === 'string' && /^\d+$/.test(args.sinceState) ? Number(args.sinceState) : NaN;
    // A state above the current one cannot have come from the present history, so it is refused
    // like one older than the log.
    if (Number.isNaN(since) || since < log.base || since > current) {
      throw new MethodError(
        'cannotCalculateChanges',
        `Cannot calculate changes from state ${String(args.sinceState)}`,
      );
    }
    const max = readMaxChanges(args.maxChanges);
    const status = new Map<string, 'created' | 'updated' | 'destroyed'>();
    let newState = since;
    let countsOnly = true;
    for (const entry of log.entries.filter((e) => e.state > since)) {
      const ids = new Set([...status.keys(), ...entry.created, ...entry.updated, ...entry.destroyed]);
      // Entries are taken whole, since there is no state to name in the middle of one. With max 2
      // from state 5, an entry for a (state 6) fits, but the next for b and c makes three ids, so
      // the answer stops at 6 with hasMoreChanges. The first entry is taken even when it exceeds
      // the limit; otherwise the client would never advance.
      if (ids.size > max && newState > since) break;
      for (const id of entry.created) status.set(id, 'created');
      for (const id of entry.updated) if (!status.has(id)) status.set(id, 'updated');
      for (const id of entry.destroyed) {
        // The client never knew an object that was both created and destroyed since its state, so
        // it is left out.
        if (status.get(id) === 'created') status.delete(id);
        else status.set(id, 'destroyed');
      }
      // One entry with more than count changes means the client must refetch whole objects for the
      // entire span.
      countsOnly &&= entry.countsOnly;
      newState = entry.state;
    }
    const having = (kind: string) => [...status].filter(([, s]) => s === kind).map(([id]) => id);
    const answer: Record<string, unknown> = {
      accountId: ctx.accountId,
      oldState: String(since),
      newState: String(newState),
      hasMoreChanges: newState < current,
      created: having('created'),
      updated: having('updated'),
      destroyed: having('destroyed'),
    };
    // Null tells the client that any property may have changed; types without count properties
    // omit the field.
    if (countProperties) answer.updatedProperties = countsOnly && status.size ? countProperties : null;
    return answer;
  };
}
