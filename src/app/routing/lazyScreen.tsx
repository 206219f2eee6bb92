import { Suspense, use, type ComponentType, type ReactElement } from 'react';
import { matchRoutes, type Params, type RouteObject } from 'react-router';
import type { ScopeHandles } from '../../core/scope/RootScope';
import { TarvoLoadingIndicator } from '../../core/widgets/TarvoLoadingIndicator';

/**
 * Starts the fetches of the data a screen shows first, for the location's params and query; settles
 * (never fails) once they have.
 */
export type ScreenDataStart = (scope: ScopeHandles, params: Params, url: URL) => Promise<void>;

interface _ScreenHandle {
  preload: () => Promise<void>;
  isLoaded: () => boolean;
  startData?: ScreenDataStart;
}

/**
 * A route's screen in a chunk of its own. `preloadMatchedScreens` fetches it before the route is
 * shown, so no loading screen flashes in between; shown before that, it waits behind one. `load`
 * names the module and its export: `...lazyScreen(() => import('./X').then((m) => m.X))`.
 * `loadDataStart`, when given, names the code that starts the screen's first fetches, which
 * `startMatchedScreensData` runs while the screen's code still loads or renders.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  loadDataStart?: () => Promise<ScreenDataStart>,
): {
  element: ReactElement;
  handle: _ScreenHandle;
} {
  let Screen: ComponentType | null = null;
  let loading: Promise<void> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => void (Screen = component),
      (error: unknown) => {
        // The next visit tries again.
        loading = null;
        throw error;
      },
    ));
  function LazyScreen() {
    if (Screen === null) use(preload());
    return Screen === null ? null : <Screen />;
  }
  return {
    element: (
      <Suspense fallback={<TarvoLoadingIndicator message="Loading…" />}>
        <LazyScreen />
      </Suspense>
    ),
    handle: {
      preload,
      isLoaded: () => Screen !== null,
      startData:
        loadDataStart &&
        ((scope, params, url) =>
          // A failed load leaves the fetches to the screen.
          loadDataStart().then(
            (start) => start(scope, params, url),
            () => {},
          )),
    },
  };
}

/** Starts the first fetches of every screen the location shows that names them; settles once they have. */
export async function startMatchedScreensData(
  routes: RouteObject[],
  url: URL,
  scope: ScopeHandles,
): Promise<void> {
  const matches = matchRoutes(routes, url.pathname) ?? [];
  await Promise.all(
    matches.map(({ route, params }) =>
      (route.handle as Partial<_ScreenHandle> | undefined)?.startData?.(scope, params, url),
    ),
  );
}

/** Fetches the code of every lazy screen the location shows. */
export async function preloadMatchedScreens(routes: RouteObject[], url: URL): Promise<void> {
  const matches = matchRoutes(routes, url.pathname) ?? [];
  await Promise.all(
    matches.map(({ route }) => (route.handle as Partial<_ScreenHandle> | undefined)?.preload?.()),
  );
}

// Paths whose screens' code was found loaded: loaded code stays, so the answer holds for the run.
const _loadedPaths = new WeakMap<RouteObject[], Set<string>>();

/** Whether the code of every lazy screen the location shows is already here. */
export function matchedScreensLoaded(routes: RouteObject[], url: URL): boolean {
  let known = _loadedPaths.get(routes);
  if (known?.has(url.pathname)) return true;
  const matches = matchRoutes(routes, url.pathname) ?? [];
  const loaded = matches.every(
    ({ route }) => (route.handle as Partial<_ScreenHandle> | undefined)?.isLoaded?.() ?? true,
  );
  if (loaded) {
    if (known === undefined) _loadedPaths.set(routes, (known = new Set()));
    known.add(url.pathname);
  }
  return loaded;
}
