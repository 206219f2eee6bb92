import { lazy, Suspense, type ComponentType } from 'react';
import { TarvoLoadingIndicator } from '../../core/widgets/TarvoLoadingIndicator';

/**
 * A route's screen in a chunk of its own, fetched the first time the route is shown. `load`
 * names the module and its export: `lazyScreen(() => import('./X').then((m) => m.X))`.
 */
export function lazyScreen(load: () => Promise<ComponentType>) {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return (
    <Suspense fallback={<TarvoLoadingIndicator message="Loading…" />}>
      <Screen />
    </Suspense>
  );
}
