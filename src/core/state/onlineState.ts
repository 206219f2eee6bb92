import { onlineManager } from '@tanstack/react-query';

// The app's one source of whether the device has a connection: the query client's own, which
// pauses fetches while offline and resumes them when the connection is back. A test swaps it
// with `onlineManager.setOnline`.

export const isOnline = (): boolean => onlineManager.isOnline();

/** Calls `listener` with every change of the connection; answers the unsubscribe. */
export function onOnlineChange(listener: (online: boolean) => void): () => void {
  return onlineManager.subscribe(listener);
}
