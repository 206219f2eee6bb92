import { createBrowserRouter, parsePath, redirect, type RouteObject } from 'react-router';
import { authNotifierFor } from '../../core/providers/authNotifierFor';
import { authProvider } from '../../core/auth/authProvider';
import { SERVER_URL_KEY, USERNAME_KEY } from '../../core/auth/savedSignInKeys';
import { Authenticated, Authenticating, type AuthState } from '../../core/auth/AuthState';
import type { RootScope } from '../../core/scope/RootScope';
import { deviceOf } from '../../core/scope/deviceAtom';
import { whenIdle } from '../../core/utils/whenIdle';
import { followMailRoute } from './followMailRoute';
import { matchedScreensLoaded, preloadMatchedScreens, startMatchedScreensData } from './lazyScreen';
import { HOME_PATH, LOGIN_PATH, redirectRule, signInTarget } from './redirectRule';
import { routeTable } from './routeTable';

/** How long leaving the sign-in waits at most for the first data of the screens it opens. */
export const FIRST_DATA_WAIT_MS = 400;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type AppRouter = ReturnType<typeof createBrowserRouter>;
export type CreateRouter = (routes: RouteObject[]) => AppRouter;

/** Holds the latest sign-in state; tells its listeners only when a different state arrives. */
class _AuthNotifier {
  private readonly listeners = new Set<() => void>();

  constructor(private current: AuthState) {}

  get state(): AuthState {
    return this.current;
  }

  set(next: AuthState): void {
    if (next.equals(this.current)) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The router of the run, built once per root scope: every navigation passes the redirect rule
 * first, and a change of sign-in state runs the rule again over the current location. The
 * first read of the sign-in state starts the restore of a saved sign-in.
 */
export function routerFor(scope: RootScope, createRouter: CreateRouter = createBrowserRouter): AppRouter {
  const { store } = scope;
  const { preferences } = deviceOf(store);
  const hasSavedSignIn = () => preferences.has(SERVER_URL_KEY) && preferences.has(USERNAME_KEY);
  const notifier = new _AuthNotifier(authNotifierFor(scope).state);
  const stopWatchingAuth = store.sub(authProvider, () => notifier.set(store.get(authProvider)));
  const screens = [routeTable];
  // The location a redirect has just started the first data of: its own loader need not again.
  let startedFor: string | null = null;
  // Signed in, the first fetches of the screens a location shows start with their code, not
  // after it has loaded and rendered.
  const startData = (url: URL) => {
    const started = startedFor === url.href;
    startedFor = null;
    if (started || !(notifier.state instanceof Authenticated)) return null;
    return startMatchedScreensData(screens, url, scope);
  };
  const router = createRouter([
    {
      ...routeTable,
      // The screens' code is fetched once the rule lets the location through. While a saved
      // sign-in is restored it is fetched alongside, not awaited: the restore may still end at the
      // sign-in screen, but mostly it does not, and then the code is there when it ends.
      loader: async ({ request }) => {
        const url = new URL(request.url);
        const target = redirectRule(notifier.state, url);
        if (target !== null) {
          // Leaving the sign-in: the target's first data has a moment to arrive, so that its
          // screens render once, with it, instead of empty first and again when it comes.
          const targetUrl = new URL(target, url);
          const starting = startData(targetUrl);
          if (starting !== null) await Promise.race([starting, sleep(FIRST_DATA_WAIT_MS)]);
          startedFor = starting === null ? null : targetUrl.href;
          throw redirect(target);
        }
        void startData(url);
        if (!(notifier.state instanceof Authenticating)) await preloadMatchedScreens(screens, url);
        else if (hasSavedSignIn()) void preloadMatchedScreens(screens, url);
        return null;
      },
      // The rule depends on the sign-in state too, not only on the location. When the rule lets
      // the location through and its screens' code is here, the loader has nothing to do, and
      // skipping it lets the new location show in the same task as the click.
      shouldRevalidate: ({ nextUrl }) =>
        redirectRule(notifier.state, nextUrl) !== null || !matchedScreensLoaded(screens, nextUrl),
    },
  ]);
  const stopRevalidating = notifier.listen(() => {
    // While signing in the rule keeps every location, so with the screens' code here there is
    // nothing to run again.
    const shown = router.state.location;
    if (notifier.state instanceof Authenticating && matchedScreensLoaded(screens, shown)) return;
    void router.revalidate();
  });
  const stopWatchingNavigation = router.subscribe(({ navigation, location }) => {
    if (navigation.state !== 'idle') return;
    startedFor = null;
    // The screens a sign-in leads to are matched in an idle moment before the click, not on its way.
    if (location.pathname === LOGIN_PATH) {
      const target = parsePath(signInTarget(location)).pathname ?? HOME_PATH;
      whenIdle(() => void matchedScreensLoaded(screens, { pathname: target }));
    }
  });
  const stopFollowingMail = followMailRoute(router, store);
  const dispose = router.dispose.bind(router);
  router.dispose = () => {
    stopRevalidating();
    stopWatchingNavigation();
    stopFollowingMail();
    stopWatchingAuth();
    dispose();
  };
  return router;
}
