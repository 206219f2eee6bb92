import { atom } from 'jotai';
import { accountDeviceKey } from '../account/accountDeviceKey';
import { signedInUsername } from '../auth/AuthState';
import { authProvider } from '../auth/authProvider';
import type { JotaiStore } from '../state/JotaiStore';
import { connectionProvider } from './connectionProvider';

/** The device key of the signed-in account (see `accountDeviceKey`); null while signed out. */
export const accountDeviceKeyProvider = atom((get): string | null => {
  const connection = get(connectionProvider);
  const username = signedInUsername(get(authProvider));
  return connection === null || username === null
    ? null
    : accountDeviceKey({ serverUrl: connection.serverUrl, username });
});

/** Calls `run` with the account's device key whenever an account signs in. Returns the unsubscribe. */
export function whenAccountSignsIn(store: JotaiStore, run: (key: string) => void): () => void {
  let last = store.get(accountDeviceKeyProvider);
  return store.sub(accountDeviceKeyProvider, () => {
    const key = store.get(accountDeviceKeyProvider);
    if (key !== null && key !== last) run(key);
    last = key;
  });
}
