import { atom } from 'jotai';
import { defaultConnectionServices, type ConnectionServices } from '../connection/ConnectionServices';
import { deviceAtom } from '../scope/deviceAtom';

export { defaultConnectionServices, type ConnectionServices } from '../connection/ConnectionServices';

const _setServicesAtom = atom<ConnectionServices | null>(null);

/**
 * What the connection chain talks to in this scope: the app's services over the device's secure
 * store; tests put fakes here (`store.set(connectionServicesAtom, ...)`).
 */
export const connectionServicesAtom = atom(
  (get): ConnectionServices =>
    get(_setServicesAtom) ?? { ...defaultConnectionServices, secretStore: () => get(deviceAtom).secrets },
  (_get, set, services: ConnectionServices) => set(_setServicesAtom, services),
);
