import { atom } from 'jotai';
import { defaultConnectionServices, type ConnectionServices } from '../connection/ConnectionServices';

export { defaultConnectionServices, type ConnectionServices } from '../connection/ConnectionServices';

/** What the connection chain talks to in this scope; tests put fakes here (`store.set(connectionServicesAtom, ...)`). */
export const connectionServicesAtom = atom<ConnectionServices>(defaultConnectionServices);
