import { atom } from 'jotai';
import { connectionProvider } from './connectionProvider';

/** The JMAP client over the current channel; null while signed out. */
export const jmapClientProvider = atom((get) => get(connectionProvider)?.client ?? null);
