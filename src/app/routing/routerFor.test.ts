import { createMemoryRouter } from 'react-router';
import { Authenticating, Unauthenticated, type AuthState } from '../../core/auth/AuthState';
import { SERVER_URL_KEY, USERNAME_KEY } from '../../core/auth/savedSignInKeys';
import { createRootScope } from '../../core/scope/RootScope';
import { deviceOf } from '../../core/scope/deviceAtom';
import { preloadMatchedScreens } from './lazyScreen';
import { routerFor } from './routerFor';

let startState: AuthState;
vi.mock('../../core/providers/authNotifierFor', () => ({
  authNotifierFor: () => ({ state: startState }),
}));
vi.mock('./lazyScreen', async (original) => ({
  ...(await original<typeof import('./lazyScreen')>()),
  preloadMatchedScreens: vi.fn(),
}));

const preload = vi.mocked(preloadMatchedScreens);

/** Starts the router at `path` with the screens' code never arriving; answers whether it let the location through. */
async function start(path: string, state: AuthState, savedSignIn: boolean) {
  startState = state;
  const scope = createRootScope({ retry: false });
  const { preferences } = deviceOf(scope.store);
  for (const key of [SERVER_URL_KEY, USERNAME_KEY]) {
    if (savedSignIn) preferences.setString(key, key === USERNAME_KEY ? 'ann' : 'https://mail.example.com');
    else preferences.remove(key);
  }
  const router = routerFor(scope, (routes) => createMemoryRouter(routes, { initialEntries: [path] }));
  // Long enough for a loader that does not wait on the code to settle.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const shown = router.state.initialized;
  router.dispose();
  return shown;
}

beforeEach(() => {
  preload.mockReset();
  preload.mockReturnValue(new Promise(() => {}));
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
