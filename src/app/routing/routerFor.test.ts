import { createMemoryRouter } from 'react-router';
import { Authenticated, Authenticating, Unauthenticated, type AuthState } from '../../core/auth/AuthState';
import { AuthSession } from '../../core/auth/AuthSession';
import { authProvider } from '../../core/auth/authProvider';
import { SERVER_URL_KEY, USERNAME_KEY } from '../../core/auth/savedSignInKeys';
import { createRootScope } from '../../core/scope/RootScope';
import { deviceOf } from '../../core/scope/deviceAtom';
import { matchedScreensLoaded, preloadMatchedScreens, startMatchedScreensData } from './lazyScreen';
import { FIRST_DATA_WAIT_MS, routerFor } from './routerFor';

let startState: AuthState;
vi.mock('../../core/providers/authNotifierFor', () => ({
  authNotifierFor: () => ({ state: startState }),
}));
vi.mock('./lazyScreen', async (original) => ({
  ...(await original<typeof import('./lazyScreen')>()),
  preloadMatchedScreens: vi.fn(),
  matchedScreensLoaded: vi.fn(),
  startMatchedScreensData: vi.fn(),
}));

const preload = vi.mocked(preloadMatchedScreens);
const screensLoaded = vi.mocked(matchedScreensLoaded);

/** Starts the router at `path` with the screens' code never arriving; answers whether it let the location through. */
async function start(path: string, state: AuthState, savedSignIn: boolean) {
  startState = state;
  const scope = createRootScope({ retry: false });
  const { preferences } = deviceOf(scope.store);
  for (const key of [SERVER_URL_KEY, USERNAME_KEY]) {
    if (savedSignIn) preferences.setString(key, key === USERNAME_KEY ? 'ann' : 'https://mail.example.com');
    else preferences.remove(key);
  }
  vi.useFakeTimers();
  try {
    const router = routerFor(scope, (routes) => createMemoryRouter(routes, { initialEntries: [path] }));
    // Every timer and promise a loader that does not wait on the code runs has run.
    await vi.advanceTimersByTimeAsync(10_000);
    const shown = router.state.initialized;
    router.dispose();
    return shown;
  } finally {
    vi.useRealTimers();
  }
}

beforeEach(() => {
  preload.mockReset();
  preload.mockReturnValue(new Promise(() => {}));
  screensLoaded.mockReset();
  screensLoaded.mockReturnValue(false);
});

describe('routerFor, the screens’ code', () => {
  it('is fetched but not awaited while a saved sign-in is restored', async () => {
    expect(await start('/mail/inbox', new Authenticating(), true)).toBe(true);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload.mock.calls[0]![1].pathname).toBe('/mail/inbox');
  });

  it('is not fetched while signing in without a saved sign-in', async () => {
    expect(await start('/mail/inbox', new Authenticating(), false)).toBe(true);
    expect(preload).not.toHaveBeenCalled();
  });

  it('is awaited once the sign-in state is known', async () => {
    expect(await start('/login', new Unauthenticated(), false)).toBe(false);
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

describe('routerFor, a navigation once the app is shown', () => {
  const signedIn = new Authenticated(new AuthSession('https://mail.example.com', 'ann', 'Bearer AT'));

  /** A router shown at `path` in `state`, the code of its first screens loaded. */
  async function shownAt(path: string, state: AuthState) {
    startState = state;
    preload.mockResolvedValue(undefined);
    const scope = createRootScope({ retry: false });
    const router = routerFor(scope, (routes) => createMemoryRouter(routes, { initialEntries: [path] }));
    await vi.waitFor(() => expect(router.state.initialized).toBe(true));
    preload.mockClear();
    return router;
  }

  it('to screens whose code is here shows in the same task, running no loader', async () => {
    const router = await shownAt('/mail/inbox', signedIn);
    screensLoaded.mockReturnValue(true);
    void router.navigate('/mail/sent');
    expect(router.state.location.pathname).toBe('/mail/sent');
    expect(router.state.navigation.state).toBe('idle');
    expect(preload).not.toHaveBeenCalled();
    router.dispose();
  });

  it.each<[string, AuthState, string, boolean, string]>([
    ['code not here yet: it is fetched first', signedIn, '/calendar', false, '/calendar'],
    [
      'signed out: the rule still sends it to the sign-in',
      new Unauthenticated(),
      '/mail/sent',
      true,
      '/login',
    ],
  ])('with the %s', async (_case, state, to, loaded, landsAt) => {
    const router = await shownAt(state instanceof Unauthenticated ? '/login' : '/mail/inbox', state);
    screensLoaded.mockReturnValue(loaded);
    void router.navigate(to);
    expect(router.state.navigation.state).toBe('loading');
    await vi.waitFor(() => expect(router.state.navigation.state).toBe('idle'));
    expect(router.state.location.pathname).toBe(landsAt);
    router.dispose();
  });
});

describe('routerFor, the start of a sign-in', () => {
  it.each([
    ['runs nothing again over a sign-in screen whose code is here', true, false],
    ['runs the rule again while the sign-in screen’s code is still coming', false, true],
  ])('%s', async (_case, loaded, revalidates) => {
    startState = new Unauthenticated();
    preload.mockResolvedValue(undefined);
    const scope = createRootScope({ retry: false });
    const router = routerFor(scope, (routes) => createMemoryRouter(routes, { initialEntries: ['/login'] }));
    await vi.waitFor(() => expect(router.state.initialized).toBe(true));
    screensLoaded.mockReturnValue(loaded);
    const revalidations: string[] = [];
    router.subscribe((state) => void revalidations.push(state.revalidation));

    scope.store.set(authProvider, new Authenticating());
    await vi.waitFor(() => expect(router.state.revalidation).toBe('idle'));
    expect(revalidations.includes('loading')).toBe(revalidates);
    router.dispose();
  });
});

describe('routerFor, the first data of the screens', () => {
  const signedIn = new Authenticated(new AuthSession('https://mail.example.com', 'ann', 'Bearer AT'));
  const startData = vi.mocked(startMatchedScreensData);

  function routerAt(path: string, state: AuthState) {
    startState = state;
    preload.mockResolvedValue(undefined);
    return routerFor(createRootScope({ retry: false }), (routes) =>
      createMemoryRouter(routes, { initialEntries: [path] }),
    );
  }

  beforeEach(() => {
    startData.mockReset();
  });

  it('is started for the location, not awaited, when the rule lets it through signed in', async () => {
    startData.mockReturnValue(new Promise(() => {}));
    const router = routerAt('/mail/inbox', signedIn);
    await vi.waitFor(() => expect(router.state.initialized).toBe(true));
    expect(startData.mock.calls.map(([, url]) => url.pathname)).toEqual(['/mail/inbox']);
    router.dispose();
  });

  it.each([
    ['signed out', new Unauthenticated(), '/login'],
    ['while signing in', new Authenticating(), '/mail/inbox'],
  ])('is not started %s', async (_case, state, path) => {
    const router = routerAt(path, state);
    await vi.waitFor(() => expect(router.state.initialized).toBe(true));
    expect(startData).not.toHaveBeenCalled();
    router.dispose();
  });

  it('of the target is awaited before leaving the sign-in, so the target shows once with it', async () => {
    let settle!: () => void;
    startData.mockReturnValue(new Promise<void>((resolve) => (settle = resolve)));
    vi.useFakeTimers();
    const router = routerAt('/login?from=%2Fmail%2Fsent', signedIn);
    // Up to the moment the wait for the first data gives up.
    await vi.advanceTimersByTimeAsync(FIRST_DATA_WAIT_MS - 1);
    vi.useRealTimers();
    expect(startData.mock.calls.map(([, url]) => url.pathname)).toEqual(['/mail/sent']);
    expect(router.state.initialized).toBe(false);

    settle();
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/mail/sent'));
    router.dispose();
  });

  it('of the target is started once: the target’s own loader leaves it to the redirect', async () => {
    startData.mockResolvedValue(undefined);
    const router = routerAt('/login', signedIn);
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/mail/inbox'));
    await vi.waitFor(() => expect(router.state.navigation.state).toBe('idle'));
    expect(startData.mock.calls.map(([, url]) => url.pathname)).toEqual(['/mail/inbox']);
    router.dispose();
  });

  it('of the target that does not come leaves the sign-in after a short wait all the same', async () => {
    startData.mockReturnValue(new Promise(() => {}));
    const began = Date.now();
    const router = routerAt('/login', signedIn);
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/mail/inbox'), { timeout: 2000 });
    expect(Date.now() - began).toBeGreaterThanOrEqual(FIRST_DATA_WAIT_MS - 20);
    router.dispose();
  });
});
