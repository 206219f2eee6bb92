import { atom } from 'jotai';
import { connectionProvider } from './connectionProvider';

/** The mail server's URL (normalised text) of the signed-in session; null while signed out. */
export const serverUrlProvider = atom((get) => get(connectionProvider)?.serverUrl ?? null);
