// A refusal that tests arm for the next ContactCard/set holding a create, update or destroy.
import type { Store } from '../../store/Store';
import { SetFailure } from '../../jmap/standardSet';

export type CardOperation = 'create' | 'update' | 'destroy';

interface Refusal {
  type: string;
  description?: string;
}

const refusals = new WeakMap<Store, Map<CardOperation, Refusal>>();

export function refuseNextCardSet(store: Store, operation: CardOperation, refusal: Refusal): void {
  if (!refusals.has(store)) refusals.set(store, new Map());
  refusals.get(store)!.set(operation, refusal);
}

export function forgetCardRefusals(store: Store): void {
  refusals.delete(store);
}

/** The armed refusal of the operation, taken when the call holds that operation. */
export function takeCardRefusal(
  store: Store,
  operation: CardOperation,
  args: Record<string, unknown>,
): SetFailure | null {
  const held = args[operation];
  const holds = Array.isArray(held) ? held.length > 0 : held != null && Object.keys(held).length > 0;
  const refusal = refusals.get(store)?.get(operation);
  if (!holds || refusal === undefined) return null;
  refusals.get(store)!.delete(operation);
  return refusal.description === undefined
    ? new _TerseSetFailure(refusal.type)
    : new SetFailure(refusal.type, refusal.description);
}

/** A SetError without a description, as a terse server sends it. */
class _TerseSetFailure extends SetFailure {
  override toJson(): Record<string, unknown> {
    return { type: this.type };
  }
}
