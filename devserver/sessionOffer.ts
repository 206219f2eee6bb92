// What the session offers, narrowed in test mode to play a server with fewer capabilities
// (one without calendars, without the service's own API, without push). Kept among the
// store's records, so a reset offers everything again.
import { registeredCapabilities, type CapabilityObjects } from './jmap/registry';
import type { Store } from './store/Store';

interface Narrowing {
  omitted: Set<string>;
  noPush: boolean;
}

const narrowingOf = (store: Store): Narrowing => {
  const records = store.records<Narrowing>('__test', 'sessionOffer');
  let narrowing = records.get('current');
  if (!narrowing) {
    narrowing = { omitted: new Set(), noPush: false };
    records.set('current', narrowing);
  }
  return narrowing;
};

/** The registered capabilities less those a test left out. */
export function offeredCapabilities(store: Store): [string, CapabilityObjects][] {
  const { omitted } = narrowingOf(store);
  return [...registeredCapabilities()].filter(([urn]) => !omitted.has(urn));
}

export const offersCapability = (store: Store, urn: string) =>
  !narrowingOf(store).omitted.has(urn) && registeredCapabilities().has(urn);

export function omitCapabilities(store: Store, urns: readonly string[]): void {
  narrowingOf(store).omitted = new Set(urns);
}

/** Without push the event source answers 204 No Content, as servers built without it do. */
export const offersPush = (store: Store) => !narrowingOf(store).noPush;

export function setPush(store: Store, available: boolean): void {
  narrowingOf(store).noPush = !available;
}
