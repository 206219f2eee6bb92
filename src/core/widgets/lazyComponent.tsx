import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { lazyLoad } from '../utils/lazyLoad';
import { CodeLoadBoundary } from './CodeLoadBoundary';

export interface LazyComponentOptions {
  /** Drawn while the code loads. */
  fallback?: ReactNode;
  /** Drawn when the code cannot be had; the notice of `CodeLoadBoundary` when absent. */
  unavailable?: ReactNode;
}

/**
 * A component whose code is fetched when it is first drawn (or `preload`ed): `fallback` meanwhile;
 * when the fetch fails, `unavailable` in its place, and another fetch once the connection is back.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = null, unavailable }: LazyComponentOptions = {},
): ComponentType<P> & { preload: () => Promise<void> } {
  const once = lazyLoad(load);
  const retry = () => void once().catch(() => {});
  function Loaded(props: P) {
    const Loaded = use(once.latest());
    return <Loaded {...props} />;
  }
  function Lazy(props: P) {
    return (
      <CodeLoadBoundary fallback={unavailable} onRetry={retry}>
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </CodeLoadBoundary>
    );
  }
  return Object.assign(Lazy, { preload: () => once().then(() => {}) });
}
