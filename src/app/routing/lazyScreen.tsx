import type { ComponentType } from 'react';
import type { LazyRouteFunction, NonIndexRouteObject } from 'react-router';

/**
 * A route's screen in a chunk of its own, fetched the first time the route is shown. The router
 * waits for the chunk before it shows the route, so no loading screen flashes in between. `load`
 * names the module and its export: `...lazyScreen(() => import('./X').then((m) => m.X))`.
 */
export function lazyScreen(load: () => Promise<ComponentType>): {
  lazy: LazyRouteFunction<NonIndexRouteObject>;
} {
  return { lazy: async () => ({ Component: await load() }) };
}
