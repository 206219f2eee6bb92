import { useEffect, useState } from 'react';
import { useIsOnline } from './useIsOnline';

/** How long a fetch of code that failed with the connection there waits before the next. */
export const CODE_RETRY_MS = 5000;

/**
 * Runs `retry` once the connection is back (at once), or after a few seconds when the fetch failed
 * with the connection there; answers whether the device is online.
 */
export function useRetryCodeLoad(retry: () => void): boolean {
  const online = useIsOnline();
  const [failedOffline] = useState(!online);
  useEffect(() => {
    if (!online) return;
    const timer = setTimeout(retry, failedOffline ? 0 : CODE_RETRY_MS);
    return () => clearTimeout(timer);
  }, [online, failedOffline, retry]);
  return online;
}

export const CODE_NOT_LOADED_TEXT = 'This could not be loaded yet. Trying again…';
