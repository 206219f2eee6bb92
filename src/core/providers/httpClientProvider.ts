import { atom } from 'jotai';
import { connectionProvider } from './connectionProvider';

/** The HTTP channel of the signed-in session; null while signed out. Token changes happen in place. */
export const httpClientProvider = atom((get) => get(connectionProvider)?.http ?? null);
