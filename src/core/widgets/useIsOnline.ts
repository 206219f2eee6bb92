import { useSyncExternalStore } from 'react';
import { isOnline, onOnlineChange } from '../state/onlineState';

/** Whether the device has a connection; the component draws again when that changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(onOnlineChange, isOnline);
}
