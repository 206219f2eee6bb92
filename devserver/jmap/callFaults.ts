// Injected refusals of the next call of a named JMAP method (test mode only), so that a client's
// handling of a failed load or save can be driven end to end.
import type { Store } from '../store/Store';
import { isObject } from './args';
import { MethodError } from './registry';

export interface CallFault {
  /** "method" answers the call with an error; "set" refuses every object of a /set call. */
  kind: 'method' | 'set';
  type: string;
  description?: string;
}

// Kept among the store's records, so a reset of the store also drops pending faults.
const faultsOf = (store: Store) => store.records<CallFault>('__test', 'callFaults');

export function failNextCall(store: Store, method: string, fault: CallFault): void {
  faultsOf(store).set(method, fault);
}

/**
 * The answer of a call that has a pending fault (which it uses up), or undefined.
 * A method fault throws the MethodError the dispatcher turns into an "error" response.
 */
export function answerOfFault(
  store: Store,
  method: string,
  args: Record<string, unknown>,
  accountId: string,
): Record<string, unknown> | undefined {
  const fault = faultsOf(store).get(method);
  if (!fault) return undefined;
  faultsOf(store).delete(method);
  if (fault.kind === 'method') throw new MethodError(fault.type, fault.description);
  const setError = { type: fault.type, description: fault.description ?? fault.type };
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
