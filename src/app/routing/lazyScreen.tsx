import { Suspense, use, type ComponentType, type ReactElement } from 'react';
import { matchRoutes, type Params, type RouteMatch, type RouteObject } from 'react-router';
import type { ScopeHandles } from '../../core/scope/RootScope';
import { TarvoLoadingIndicator } from '../../core/widgets/TarvoLoadingIndicator';
import { lazyLoad } from '../../core/utils/lazyLoad';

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

/** Where the helpers below look: only the path decides which screens a location shows. */
type _Location = Pick<URL, 'pathname'>;

/**
 * A route's screen in a chunk of its own. `preloadMatchedScreens` fetches it before the route is
 * shown, so no loading screen flashes in between; shown before that, it waits behind one. Code that
 * cannot be fetched fails the screen's route, whose error screen says so in its place. `load`
 * names the module and its export: `...lazyScreen(() => import('./X').then((m) => m.X))`; a
 * `lazyLoad` shared with another caller (an early fetch) counts as loaded once either has fetched it.
 * `loadDataStart`, when given, names the code that starts the screen's first fetches, which
 * `startMatchedScreensData` runs while the screen's code still loads or renders: at once, in the
 * caller's task, once that code is here.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  loadDataStart?: () => Promise<ScreenDataStart>,
): {
  element: ReactElement;
  handle: _ScreenHandle;
} {
  const screen = lazyLoad(load);
  const dataStart = loadDataStart && lazyLoad(loadDataStart);
  function LazyScreen() {
    const Screen = use(screen.latest());
    return <Screen />;
  }
  return {
    element: (
      <Suspense fallback={<TarvoLoadingIndicator message="Loading…" />}>
        <LazyScreen />
      </Suspense>
    ),
    handle: {
      preload: () => screen().then(() => {}),
      isLoaded: () => screen.loaded() !== null,
      startData:
        dataStart &&
        ((scope, params, url) => {
          const start = dataStart.loaded();
          if (start !== null) return start(scope, params, url);
          // A failed load leaves the fetches to the screen.
          return dataStart().then(
            (loaded) => loaded(scope, params, url),
            () => {},
          );
        }),
    },
  };
}

type _Match = RouteMatch<string, RouteObject>;

// The matches of the last paths seen, per route table: one navigation asks for the same path
// several times (the rule, the data start, the code), and the table never changes.
const _matchesByPath = new WeakMap<RouteObject[], Map<string, _Match[]>>();
const _PATHS_KEPT = 8;

function _matchesOf(routes: RouteObject[], { pathname }: _Location): _Match[] {
  let known = _matchesByPath.get(routes);
  if (known === undefined) _matchesByPath.set(routes, (known = new Map()));
  let matches = known.get(pathname);
  if (matches === undefined) {
    matches = matchRoutes(routes, pathname) ?? [];
    if (known.size >= _PATHS_KEPT) known.delete(known.keys().next().value!);
    known.set(pathname, matches);
  }
  return matches;
}

const _handleOf = (match: _Match) => match.route.handle as Partial<_ScreenHandle> | undefined;

/** Starts the first fetches of every screen the location shows that names them; settles once they have. */
export async function startMatchedScreensData(
  routes: RouteObject[],
  url: URL,
  scope: ScopeHandles,
): Promise<void> {
  await Promise.all(
    _matchesOf(routes, url).map((match) => _handleOf(match)?.startData?.(scope, match.params, url)),
  );
}

/**
 * Fetches the code of every lazy screen the location shows. Never fails: a screen whose code cannot
 * be had says so in its own place, and fetches it again when it can.
 */
export async function preloadMatchedScreens(routes: RouteObject[], url: _Location): Promise<void> {
  await Promise.all(
    _matchesOf(routes, url).map((match) =>
      _handleOf(match)
        ?.preload?.()
        .catch(() => {}),
    ),
  );
}

/** Whether the code of every lazy screen the location shows is already here. */
export function matchedScreensLoaded(routes: RouteObject[], url: _Location): boolean {
  return _matchesOf(routes, url).every((match) => _handleOf(match)?.isLoaded?.() ?? true);
}
