// Refusals a test forces: the next creation of an Email or EmailSubmission answers a SetError.
import { SetFailure } from '../../jmap/standardSet';
import type { Store } from '../../store/Store';

export type RefusableType = 'Email' | 'EmailSubmission';

const _refusals = new WeakMap<Store, Map<RefusableType, { type: string; description?: string }>>();

export function refuseNextCreate(
  store: Store,
  dataType: RefusableType,
  type: string,
  description?: string,
): void {
  let forType = _refusals.get(store);
  if (!forType) _refusals.set(store, (forType = new Map()));
  forType.set(dataType, { type, description });
}

/** Throws the forced refusal of `dataType` once, if one is armed. */
export function throwForcedRefusal(store: Store, dataType: RefusableType): void {
  const refusal = _refusals.get(store)?.get(dataType);
  if (refusal === undefined) return;
  _refusals.get(store)!.delete(dataType);
  throw new SetFailure(refusal.type, refusal.description);
}

export function forgetForcedRefusals(store: Store): void {
  _refusals.delete(store);
}
