/*
 * Runs sign-in, restore and sign-out through the real notifier, OIDC service and secret store
 * against a local test server. Each simulated start builds a new scope and new store objects,
 * while the preferences object and the database name are shared by the whole suite, so saved data
 * passes from one start to the next. A test waits for the start-up state to settle, acts through
 * the notifier, then reads the outcome from `authProvider`. Since storage is shared, the order of
 * the tests matters: the last one expects to begin with nothing saved.
 */
import { startTestServer, type TestServer } from '../../../devserver/testing';
import { connectionServicesAtom, defaultConnectionServices } from './connectionServicesAtom';
import { createRootScope } from '../scope/RootScope';
import { MemoryBackend, Preferences } from '../storage/Preferences';
import { SecretStore } from '../storage/SecretStore';
import { AuthNotifier } from './AuthNotifier';
import { Authenticated, AuthError, Unauthenticated } from '../auth/AuthState';
import { authProvider } from '../auth/authProvider';
import { authNotifierFor, defaultAuthDependencies } from './authNotifierFor';
import { OidcConfig } from '../auth/OidcConfig';
import { OidcService } from '../auth/OidcService';

describe('sign-in against the local service', () => {
  let server: TestServer;
  // What survives a restart of the app: the preferences and the secure store's database.
  const preferences = new Preferences(new MemoryBackend());
  // A random name keeps a run from opening a database that another run left behind.
  const databaseName = `auth-integration-${crypto.randomUUID()}`;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(async () => {
    await server.close();
  });

  /** A freshly started app: new root scope, new store objects over the same storage. */
  function startApp(): { notifier: AuthNotifier; scope: ReturnType<typeof createRootScope> } {
    const scope = createRootScope({ retry: false });
    // Built once per start, so the factory below hands out the same object within one app, while
    // the next start gets a new one over the same database.
    const secretStore = new SecretStore({ preferences, databaseName });
    scope.store.set(connectionServicesAtom, {
      ...defaultConnectionServices,
      // Identity requests go to the same test server as the mail requests, which lets
      // `server.control` steer both.
      createOidcService: () => new OidcService({ config: new OidcConfig(server.url) }),
      secretStore: () => secretStore,
    });
    // Replaces the default preferences with the shared ones; without this a later start would not
    // find what an earlier one saved.
    const deps = { ...defaultAuthDependencies(scope), preferences };
    return { notifier: authNotifierFor(scope, deps), scope };
  }

  // Polls until the state is no longer `authenticating`, then returns it. A start that hangs fails
  // after ten seconds with the assertion's error.
  async function settled(scope: ReturnType<typeof createRootScope>) {
    await vi.waitFor(() => expect(scope.store.get(authProvider).kind).not.toBe('authenticating'), {
      timeout: 10_000,
    });
    return scope.store.get(authProvider);
  }

  afterEach(() => {
    // The server outlives each test, so a failure mode left on would also hit the next one.
    server.control.reset();
  });

  it.each([
    ['refuse-401', /^Invalid username or password\.$/],
    ['refuse-400', /^Access denied\.$/],
    ['fail', /^Could not reach server: .*500/],
    ['unreachable', /^Could not reach server: /],
  ] as const)('shows the text for an identity server in mode %s', async (mode, message) => {
    server.control.setIdentityMode(mode);
    const app = startApp();
    await settled(app.scope);
    // These attempts ask to be remembered and fail. They must save nothing, or the restore test
    // below would not start out unauthenticated.
    await app.notifier.login(server.url, 'demo', 'demo', true);
    const state = app.scope.store.get(authProvider);
    expect(state).toBeInstanceOf(AuthError);
    expect((state as AuthError).message).toMatch(message);
  });

  it('shows "Access denied." when the mail server refuses the session', async () => {
    // The identity server still grants tokens here; the refusal comes one step later, when the
    // session is read.
    server.control.failNext({ path: '/.well-known/jmap', status: 403 });
    const app = startApp();
    await settled(app.scope);
    await app.notifier.login(server.url, 'demo', 'demo', false);
    expect(app.scope.store.get(authProvider)).toEqual(new AuthError('Access denied.'));
  });

  it('remembers a sign-in, restores it at the next starts, and forgets it at sign-out', async () => {
    const first = startApp();
    expect(await settled(first.scope)).toEqual(new Unauthenticated());

    await first.notifier.login(server.url, 'demo', 'demo', true);
    const signedIn = first.scope.store.get(authProvider);
    expect(signedIn).toBeInstanceOf(Authenticated);
    expect((signedIn as Authenticated).session.serverUrl).toBe(server.url);
    // Reads through a store object of its own, so the token must have reached the database and not
    // just the app's memory.
    const firstRefreshToken = await new SecretStore({ preferences, databaseName }).read('auth_refresh_token');
    expect(firstRefreshToken).toBeTruthy();

    const second = startApp();
    const restored = await settled(second.scope);
    expect(restored).toBeInstanceOf(Authenticated);
    expect((restored as Authenticated).session.username).toBe((signedIn as Authenticated).session.username);
    // A function, because the token is read again after each start and may have changed in
    // between.
    const savedRefreshToken = () => new SecretStore({ preferences, databaseName }).read('auth_refresh_token');
    // The saved access token was still valid: no refresh token was spent.
    expect(await savedRefreshToken()).toBe(firstRefreshToken);

    // The server refuses the saved access token: the next start spends the refresh token once.
    server.control.expireTokens();
    const afterExpiry = startApp();
    expect(await settled(afterExpiry.scope)).toBeInstanceOf(Authenticated);
    const rotated = await savedRefreshToken();
    expect(rotated).toBeTruthy();
    // A different token proves that the one received in exchange was saved over the spent one.
    expect(rotated).not.toBe(firstRefreshToken);

    // Signs out from an app that restored its sign-in and never called `login` itself; the saved
    // data must go all the same.
    await afterExpiry.notifier.logout();
    expect(afterExpiry.scope.store.get(authProvider)).toEqual(new Unauthenticated());

    const third = startApp();
    expect(await settled(third.scope)).toEqual(new Unauthenticated());
    expect(preferences.getString('auth_server_url')).toBeNull();
  });
});
