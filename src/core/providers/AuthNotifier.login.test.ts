/*
 * Checks `AuthNotifier.login` with a mocked password grant and session fetch, following the state,
 * the connection and what is left on the device. A sign-in checks its input, asks for the grant,
 * then reads the session with the granted token; a failure on the way ends as an `AuthError`
 * state, not as a rejected promise. With remember me, saving runs beside the session fetch or
 * after it, so several tests hold back one side to pin the order. The harness `h` is rebuilt
 * before each test, so mocks and stored values do not carry over.
 */
import { JmapAuthException, JmapSessionException, JmapTransportException } from '../jmap/JmapException';
import { serverUrlProvider } from './serverUrlProvider';
import { AuthSession } from '../auth/AuthSession';
import { Authenticated, Authenticating, AuthError } from '../auth/AuthState';
import { authProvider } from '../auth/authProvider';
import { connectionServicesAtom } from './connectionServicesAtom';
import { currentAccount } from './currentAccount';
import { makeAuthHarness, makeSession, tokens, type AuthHarness } from './testing/authHarness';
import { NOT_REMEMBERED_TEXT } from '../auth/signIn';
import { snackbarMessengerProvider } from '../widgets/snackbar/SnackbarMessenger';

describe('AuthNotifier.login', () => {
  let h: AuthHarness;

  beforeEach(() => {
    h = makeAuthHarness();
    // The default is a grant that succeeds with `AT1` and `RT1`; tests of failures or of a missing
    // refresh token override it.
    h.oidc.passwordGrant.mockResolvedValue(tokens());
  });

  it('fetches the session once: the signed-in account starts from the one the sign-in read', async () => {
    const services = h.store.get(connectionServicesAtom);
    const sessionFetches: string[] = [];
    // Wraps the fetch before the sign-in, so that a client built later for the account uses the
    // recording one.
    h.store.set(connectionServicesAtom, {
      ...services,
      fetch: (input, init) => {
        if (String(input).endsWith('/.well-known/jmap')) sessionFetches.push(String(input));
        return services.fetch(input, init);
      },
    });

    await h.notifier.login('mail.example.com', 'ann', 'pw', true);
    const account = await currentAccount(h.scope);

    expect(h.deps.fetchSession).toHaveBeenCalledTimes(1);
    // The sign-in read the session through `fetchSession`, counted above; an entry here would mean
    // that the account's client read it a second time.
    expect(sessionFetches).toEqual([]);
    expect(account?.accountId).toBe(makeSession().primaryMailAccountId);
    // `toBe` asks for the very same object, not an equal copy.
    expect(account?.client.session).toBe(account?.session);
  });

  // The look-alike host begins with `localhost`, so a check of the prefix alone would let it
  // through over plain HTTP. The host has to match as a whole.
  it.each([
    ['an empty server URL', ['', 'ann', 'pw'], 'All fields are required.'],
    ['an empty user name', ['mail.example.com', '', 'pw'], 'All fields are required.'],
    ['an empty password', ['mail.example.com', 'ann', ''], 'All fields are required.'],
    ['plain HTTP to a public host', ['http://mail.example.com', 'ann', 'pw'], 'Server URL must use HTTPS.'],
    [
      'plain HTTP to a look-alike of localhost',
      ['http://localhost.example.com', 'ann', 'pw'],
      'Server URL must use HTTPS.',
    ],
  ])('refuses %s before any request', async (_, [url, user, password], message) => {
    await h.notifier.login(url, user, password, true);
    expect(h.store.get(authProvider)).toEqual(new AuthError(message));
    // No grant request means that the password has not left the device when the input is refused.
    expect(h.oidc.passwordGrant).not.toHaveBeenCalled();
  });

  // The second column chooses which step fails. The status decides the text for refusals: a grant
  // answered 401 blames the credentials, while 400 and 403 both read as access denied.
  it.each([
    [
      'a grant answered 401',
      'grant',
      new JmapAuthException(401, 'Invalid credentials'),
      'Invalid username or password.',
    ],
    ['a grant answered 400', 'grant', new JmapAuthException(400, 'Invalid credentials'), 'Access denied.'],
    ['a session answered 403', 'session', new JmapAuthException(403, 'Forbidden'), 'Access denied.'],
    [
      'a grant answered 500',
      'grant',
      new JmapTransportException('HTTP 500 · badResponse · oops', 500),
      'Could not reach server: the server had a problem (500)',
    ],
    [
      'a token answer without access token',
      'grant',
      new JmapSessionException('Token response missing access_token'),
      'Server error: Token response missing access_token',
    ],
    ['any other failure', 'session', new RangeError('boom'), 'An unexpected error occurred: boom'],
  ])('turns %s into its message and leaves the chain empty', async (_, where, failure, message) => {
    if (where === 'grant') h.oidc.passwordGrant.mockRejectedValue(failure);
    else vi.mocked(h.deps.fetchSession).mockRejectedValue(failure);
    // Even an unexpected `RangeError` must not reject the call; callers learn of a failure from
    // the state.
    await expect(h.notifier.login('mail.example.com', 'ann', 'pw', true)).resolves.toBeUndefined();
    expect(h.store.get(authProvider)).toEqual(new AuthError(message));
    // `connection()` may give nothing after a failure, so `?? null` turns undefined into null and
    // one comparison covers the three values.
    expect([
      h.store.get(serverUrlProvider),
      h.connection()?.authorization ?? null,
      h.connection()?.tokens ?? null,
    ]).toEqual([null, null, null]);
    // Remember me was on, yet a failed sign-in must not leave its URL behind for the next start.
    expect(h.preferences.getString('auth_server_url')).toBeNull();
  });

  it.each([
    ['mail.example.com', 'https://mail.example.com'],
    ['  https://mail.example.com/  ', 'https://mail.example.com/'],
    ['HTTPS://mail.example.com', 'HTTPS://mail.example.com'],
    ['http://localhost', 'http://localhost'],
    ['http://localhost:8600', 'http://localhost:8600'],
    ['http://127.0.0.1:8600', 'http://127.0.0.1:8600'],
    ['http://[::1]:8600', 'http://[::1]:8600'],
  ])('signs in to %s as %s', async (typed, url) => {
    await h.notifier.login(typed, 'ann', 'pw', false);
    expect(h.deps.fetchSession).toHaveBeenCalledWith(url, 'Bearer AT1');
    expect(h.store.get(authProvider)).toEqual(
      new Authenticated(new AuthSession(url, 'ann@example.com', 'Bearer AT1')),
    );
  });

  it('goes through the authenticating state and fills the chain and the session password', async () => {
    // Starting from an error makes the step to the busy state a real change, which the
    // subscription below can see.
    h.store.set(authProvider, new AuthError('earlier attempt'));
    const seen: string[] = [];
    h.store.sub(authProvider, () => seen.push(h.store.get(authProvider).kind));
    vi.mocked(h.deps.fetchSession).mockResolvedValue(makeSession(''));
    await h.notifier.login('mail.example.com', 'ann', 'pw', false);
    // Just the first change is pinned; how many follow is left open.
    expect(seen[0]).toBe(new Authenticating().kind);
    expect(h.store.get(authProvider)).toEqual(
      new Authenticated(new AuthSession('https://mail.example.com', 'ann', 'Bearer AT1')),
    );
    expect(h.oidc.passwordGrant).toHaveBeenCalledWith('ann', 'pw');
    expect(h.store.get(serverUrlProvider)).toBe('https://mail.example.com');
    expect(h.connection()?.authorization ?? null).toBe('Bearer AT1');
    expect(h.connection()?.tokens ?? null).toEqual(tokens());
    // The password is handed on together with the user name; other fields of that call are not
    // pinned.
    expect(h.passwordSignIns).toHaveBeenCalledWith(
      expect.objectContaining({ password: 'pw', username: 'ann' }),
    );
  });

  it('with remember me stores the URL, the user name as typed and the tokens, and drops the old value', async () => {
    // An entry under a key that this sign-in does not write, so it can vanish only by being
    // deleted.
    h.secrets.values.set('auth_token', 'b2xkOnB3');
    await h.notifier.login(' mail.example.com ', 'Ann', 'pw', true);
    expect(h.preferences.getString('auth_server_url')).toBe('https://mail.example.com');
    // The name is saved as typed, capital letter included, and not as the server's session spells
    // it.
    expect(h.preferences.getString('auth_username')).toBe('Ann');
    expect(h.preferences.getString('auth_saved_session')).toContain('"username":"Ann"');
    // Comparing the whole map proves both that the two tokens were written and that `auth_token`
    // is gone.
    expect(new Map(h.secrets.values)).toEqual(
      new Map([
        ['auth_access_token', 'AT1'],
        ['auth_refresh_token', 'RT1'],
      ]),
    );
  });

  it("with remember me but no refresh token drops an earlier version's saved password", async () => {
    // Else the next restore would sign in as that older account under this user name.
    h.oidc.passwordGrant.mockResolvedValue(tokens('AT1', null));
    h.secrets.values.set('auth_token', 'b2xkOnB3');
    await h.notifier.login('mail.example.com', 'ann', 'pw', true);
    // The store ends up empty, so without a refresh token the access token is not kept there
    // either.
    expect([...h.secrets.values]).toEqual([]);
  });

  it("with remember me but no refresh token drops another sign-in's refresh token", async () => {
    h.oidc.passwordGrant.mockResolvedValue(tokens('AT1', null));
    // Left in place, this token would belong to another account than the user name saved beside
    // it.
    h.secrets.values.set('auth_refresh_token', 'OLD-ACCOUNT');
    await h.notifier.login('mail.example.com', 'ann', 'pw', true);
    expect(h.secrets.values.has('auth_refresh_token')).toBe(false);
  });

  describe('with remember me on a device whose store refuses', () => {
    // Each refusal is a function because the table is built before `beforeEach` has made a
    // harness; the test passes its own in.
    const refusals: [string, (h: AuthHarness) => void][] = [
      [
        'the secure store (full)',
        (h) => vi.spyOn(h.secrets, 'write').mockRejectedValue(new DOMException('full', 'QuotaExceededError')),
      ],
      [
        'the secure store (unopenable)',
        (h) => {
          // Makes a new rejection at each call. A single promise rejected up front could be
          // reported as unhandled before anything awaited it.
          const refuse = () => Promise.reject(new DOMException('newer database', 'VersionError'));
          for (const method of ['read', 'write', 'delete'] as const)
            vi.spyOn(h.secrets, method).mockImplementation(refuse);
        },
      ],
      [
        'the preferences (full)',
        (h) =>
          vi.spyOn(h.backend, 'setItem').mockImplementation(() => {
            // Throws at once, unlike the secure store, which rejects a promise. Removing keys
            // still works, and the checks for null below depend on that.
            throw new DOMException('full', 'QuotaExceededError');
          }),
      ],
    ];

    it.each(refusals)(
      '%s: signs in for this session, says so once, and saves nothing',
      async (_case, refuse) => {
        // Must come before `refuse(h)`, since full preferences would throw here too.
        h.preferences.setString('auth_server_url', 'https://old.example.com');
        refuse(h);
        const messenger = h.store.get(snackbarMessengerProvider);

        await h.notifier.login('mail.example.com', 'ann', 'pw', true);

        expect(h.store.get(authProvider)).toBeInstanceOf(Authenticated);
        // The sign-in itself succeeded; this flag alone tells that it will not outlive the
        // session.
        expect(h.connection()?.remembered).toBe(false);
        expect(messenger.getSnapshot().current).toMatchObject({
          kind: 'warning',
          message: NOT_REMEMBERED_TEXT,
        });
        // Nothing waits behind the warning shown, so one refusal does not produce several
        // messages.
        expect(messenger.queued).toBe(0);
        // The earlier sign-in's URL is cleared as well, so no half of an old sign-in stays next to
        // a new one that could not be saved.
        expect(h.preferences.getString('auth_server_url')).toBeNull();
        expect(h.preferences.getString('auth_username')).toBeNull();
        expect(h.secrets.values.has('auth_refresh_token')).toBe(false);
      },
    );
  });

  it('without remember me writes nothing and leaves an earlier saved sign-in in place', async () => {
    h.preferences.setString('auth_server_url', 'https://old.example.com');
    h.preferences.setString('auth_username', 'old');
    h.secrets.values.set('auth_refresh_token', 'OLD');
    await h.notifier.login('mail.example.com', 'ann', 'pw', false);
    expect(h.preferences.getString('auth_server_url')).toBe('https://old.example.com');
    expect(h.preferences.getString('auth_username')).toBe('old');
    // The new token `RT1` must not replace `OLD`: a sign-in for one session leaves the remembered
    // one for the next start.
    expect([...h.secrets.values]).toEqual([['auth_refresh_token', 'OLD']]);
  });

  it('with remember me and nothing saved, remembers while the session is fetched', async () => {
    vi.mocked(h.deps.fetchSession).mockImplementation(async () => {
      // Answers only once the tokens are saved: a sign-in that remembered after the session never would.
      await vi.waitFor(() => expect(h.secrets.values.get('auth_refresh_token')).toBe('RT1'));
      return makeSession();
    });
    await h.notifier.login('mail.example.com', 'ann', 'pw', true);
    // Had the tokens been saved only after the session, the wait above would have timed out and
    // the state would be an error.
    expect(h.store.get(authProvider)).toBeInstanceOf(Authenticated);
    expect(h.preferences.getString('auth_saved_session')).toContain('"username":"ann"');
  });

  it('sends the grant before it shows the busy state', async () => {
    h.store.set(authProvider, new AuthError('earlier attempt'));
    let stateAtGrant: string | null = null;
    h.oidc.passwordGrant.mockImplementation(async () => {
      stateAtGrant = h.store.get(authProvider).kind;
      return tokens();
    });
    // Deliberately not awaited. The grant mock runs within this call, before `login` first gives
    // up control, so both checks below see the state of that same turn.
    const login = h.notifier.login('mail.example.com', 'ann', 'pw', false);
    expect(stateAtGrant).toBe(new AuthError('earlier attempt').kind);
    expect(h.store.get(authProvider)).toBeInstanceOf(Authenticating);
    // Lets the sign-in finish, so that it does not run on into the next test.
    await login;
  });

  /** A sign-in with remember me whose secure store holds its writes until `saved` is called. */
  function loginWhileSavingWaits() {
    let saved!: () => void;
    // A promise runs its callback at once, so `saved` is set before anyone can call it; the `!` in
    // its declaration tells the type checker so.
    const saving = new Promise<void>((resolve) => (saved = resolve));
    // Takes the real method before the spy replaces it; otherwise the mock would call itself.
    const write = h.secrets.write.bind(h.secrets);
    vi.spyOn(h.secrets, 'write').mockImplementation(async (key, value) => {
      await saving;
      await write(key, value);
    });
    // The promise is returned in an object and still pending, so a test can look at the state
    // while the write waits.
    return { login: h.notifier.login('mail.example.com', 'ann', 'pw', true), saved };
  }

  it('with remember me opens the session before the tokens are saved; the connection counts as remembered once they are', async () => {
    const { login, saved } = loginWhileSavingWaits();

    // Waits for the state instead of the login, which cannot finish before `saved` is called.
    await vi.waitFor(() => expect(h.store.get(authProvider)).toBeInstanceOf(Authenticated));
    // Signed in and remembered are separate facts: at this point the tokens exist only in memory.
    expect(h.connection()?.remembered).toBe(false);
    // The session is saved after the tokens, so a stop in between leaves no saved session without
    // the tokens it needs.
    expect(h.preferences.getString('auth_saved_session')).toBeNull();

    saved();
    await login;
    expect(h.connection()?.remembered).toBe(true);
    expect(h.preferences.getString('auth_saved_session')).toContain('"username":"ann"');
    expect(h.store.get(snackbarMessengerProvider).getSnapshot().current).toBeNull();
  });

  it('with remember me and a store too full for the session, stays signed in and remembered', async () => {
    const setItem = h.backend.setItem.bind(h.backend);
    vi.spyOn(h.backend, 'setItem').mockImplementation((key, value) => {
      // One key fails while the user name and tokens are still written. That is enough to restore
      // from, so the sign-in goes on counting as remembered.
      if (key === 'auth_saved_session') throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    await h.notifier.login('mail.example.com', 'ann', 'pw', true);
    expect(h.store.get(authProvider)).toBeInstanceOf(Authenticated);
    expect(h.connection()?.remembered).toBe(true);
    expect(h.preferences.getString('auth_username')).toBe('ann');
    // The failure is reported in the background with the place it came from, not raised as a
    // sign-in error.
    expect(h.deps.reportError).toHaveBeenCalledWith(expect.any(DOMException), 'saved session');
  });

  it('signed out while remembering, keeps no saved sign-in and warns of nothing', async () => {
    const { login, saved } = loginWhileSavingWaits();
    await vi.waitFor(() => expect(h.store.get(authProvider)).toBeInstanceOf(Authenticated));

    // Sign-out starts while the token write is still held, and the write is released afterwards.
    // Whichever of the two ends last, the late write must not bring the sign-in back.
    const logout = h.notifier.logout();
    saved();
    await Promise.all([login, logout]);
    expect(h.preferences.getString('auth_saved_session')).toBeNull();
    expect(h.preferences.getString('auth_username')).toBeNull();
    expect(h.secrets.values.has('auth_refresh_token')).toBe(false);
    // Saving was given up because of the sign-out, not refused by the device, so the warning would
    // be wrong here.
    expect(h.store.get(snackbarMessengerProvider).getSnapshot().current).toBeNull();
  });

  it.each([
    ['nothing saved', null, []],
    ['another sign-in saved', 'old', [['auth_refresh_token', 'OLD']]],
  ] as const)(
    'with remember me and %s, a session that fails leaves the device as it was',
    async (_case, savedUser, secrets) => {
      if (savedUser !== null) {
        h.preferences.setString('auth_server_url', 'https://old.example.com');
        h.preferences.setString('auth_username', savedUser);
        h.secrets.values.set('auth_refresh_token', 'OLD');
      }
      // With nothing saved before, remembering may already have begun when this refusal arrives,
      // so its writes have to be undone.
      vi.mocked(h.deps.fetchSession).mockRejectedValue(new JmapAuthException(403, 'Forbidden'));
      await h.notifier.login('mail.example.com', 'ann', 'pw', true);
      expect(h.store.get(authProvider)).toEqual(new AuthError('Access denied.'));
      // `savedUser` is null in the first row, which is also what `getString` gives for a missing
      // key, so one check serves both rows.
      expect(h.preferences.getString('auth_username')).toBe(savedUser);
      // In the second row `OLD` must still be there: a failed attempt may neither overwrite nor
      // delete another saved sign-in.
      expect([...h.secrets.values]).toEqual(secrets);
    },
  );
});
