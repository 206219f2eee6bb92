import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { useSnackbarMessenger } from './SnackbarMessenger';

const LazySnackbarHost = lazy(() =>
  import('./TarvoSnackbarHost').then((module) => ({ default: module.TarvoSnackbarHost })),
);

/**
 * The snack-bar host, fetched with the first snack bar: a page that never shows one (the sign-in)
 * never loads the snack-bar code. Once there it stays, so that its bars leave in order.
 */
export function DeferredSnackbarHost() {
  const messenger = useSnackbarMessenger();
  const needed = useSyncExternalStore(messenger.subscribe, () => messenger.getSnapshot().current !== null);
  const [loaded, setLoaded] = useState(false);
  if (needed && !loaded) setLoaded(true);
  if (!needed && !loaded) return null;
  return (
    <Suspense fallback={null}>
      <LazySnackbarHost />
    </Suspense>
  );
}
