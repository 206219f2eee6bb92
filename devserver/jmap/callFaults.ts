// Injected refusals and delays of the next calls of a named JMAP method (test mode only), so that
// a client's handling of a failed or slow load or save can be driven end to end.
import type { Store } from '../store/Store';
import { isObject } from './args';
import { MethodError } from './registry';

export interface CallFault {
  /** "method" answers the call with an error; "set" refuses every object of a /set call. */
  kind: 'method' | 'set';
  type: string;
  description?: string;
  /** How many of the next calls fail. */
  count: number;
}

interface CallDelay {
  ms: number;
  count: number;
}

/**
 * The request is carried out, then its answer is lost: a 500 instead, a dropped connection, or
 * (`omit`) the method's own responses left out of an answer that carries the other calls'.
 */
export interface LostAnswer {
  mode: 'status' | 'drop' | 'omit';
  count: number;
  /** Requests calling the method that are answered before the loss. */
  skip: number;
}

/** The method's next requests are refused with 429 before they run, naming when to try again. */
export interface RateLimit {
  retryAfterSeconds: number;
  count: number;
}

// Kept among the store's records, so a reset of the store also drops pending faults.
const faultsOf = (store: Store) => store.records<CallFault>('__test', 'callFaults');
const delaysOf = (store: Store) => store.records<CallDelay>('__test', 'callDelays');
const lostAnswersOf = (store: Store) => store.records<LostAnswer>('__test', 'lostAnswers');
const rateLimitsOf = (store: Store) => store.records<RateLimit>('__test', 'rateLimits');

export function failNextCall(store: Store, method: string, fault: CallFault): void {
  faultsOf(store).set(method, fault);
}

/** Drops the method's pending faults, however many uses they had left. */
export function clearCallFaults(store: Store, method: string): void {
  faultsOf(store).delete(method);
}

export function delayNextCalls(store: Store, method: string, delay: CallDelay): void {
  delaysOf(store).set(method, delay);
}

export function loseNextAnswers(store: Store, method: string, lost: LostAnswer): void {
  lostAnswersOf(store).set(method, lost);
}

export function rateLimitNextCalls(store: Store, method: string, limit: RateLimit): void {
  rateLimitsOf(store).set(method, limit);
}

/** How the answer of a request that ran these methods is lost, when a pending loss names one. */
export function takeLostAnswer(
  store: Store,
  methods: readonly string[],
): { method: string; mode: LostAnswer['mode'] } | undefined {
  const method = methods.find((name) => lostAnswersOf(store).has(name));
  if (method === undefined) return undefined;
  const pending = lostAnswersOf(store).get(method)!;
  if (pending.skip > 0) {
    pending.skip--;
    return undefined;
  }
  return { method, mode: takeOne(lostAnswersOf(store), method)!.mode };
}

/** The seconds to name in Retry-After when a pending rate limit refuses a request of these methods. */
export function takeRateLimit(store: Store, methods: readonly string[]): number | undefined {
  const method = methods.find((name) => rateLimitsOf(store).has(name));
  return method === undefined ? undefined : takeOne(rateLimitsOf(store), method)?.retryAfterSeconds;
}

/** Takes one use of a pending fault or delay of the method. */
function takeOne<T extends { count: number }>(records: Map<string, T>, method: string): T | undefined {
  const entry = records.get(method);
  if (!entry) return undefined;
  if (--entry.count <= 0) records.delete(method);
  return entry;
}

/** Waits as long as a pending delay of the method asks (no wait without one). */
export async function waitOfDelay(store: Store, method: string): Promise<void> {
  const delay = takeOne(delaysOf(store), method);
  if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
}

/**
 * The answer of a call that has a pending fault (using up one of its count), or undefined.
 * A method fault throws the MethodError the dispatcher turns into an "error" response.
 */
export function answerOfFault(
  store: Store,
  method: string,
  args: Record<string, unknown>,
  accountId: string,
): Record<string, unknown> | undefined {
  const fault = takeOne(faultsOf(store), method);
  if (!fault) return undefined;
  if (fault.kind === 'method') throw new MethodError(fault.type, fault.description);
  const setError =
    fault.description === undefined
      ? { type: fault.type }
      : { type: fault.type, description: fault.description };
  const refuseAll = (keys: string[]) =>
    keys.length ? Object.fromEntries(keys.map((key) => [key, setError])) : null;
  const state = store.state(accountId, method.split('/')[0]);
  return {
    accountId,
    oldState: state,
    newState: state,
    created: null,
    updated: null,
    destroyed: null,
    notCreated: refuseAll(isObject(args.create) ? Object.keys(args.create) : []),
    notUpdated: refuseAll(isObject(args.update) ? Object.keys(args.update) : []),
    notDestroyed: refuseAll(Array.isArray(args.destroy) ? args.destroy.map(String) : []),
  };
}
