/*
 * Fills the harness's preferences and secrets as an earlier run would have left them, runs
 * `tryRestoreSession` and checks which credentials reach the server and what stays saved. A saved
 * refresh token, a saved access token with or without an expiry, and an earlier version's password
 * each lead down their own path. With a saved session as well, the screens open first and the
 * server's answer is applied afterwards, so those tests poll for the final state. Throughout, a
 * refusal forgets the saved sign-in, while an unreachable server signs out and keeps it.
 */
import { JmapAuthException, JmapTransportException } from '../jmap/JmapException';
import { serverUrlProvider } from './serverUrlProvider';
import { AuthSession } from '../auth/AuthSession';
import { Authenticated, Authenticating, Unauthenticated } from '../auth/AuthState';
import { authProvider } from '../auth/authProvider';
import { JmapSession } from '../jmap/JmapSession';
import { OidcTokens } from '../auth/OidcTokens';
import { saveSession } from '../auth/savedSession';
import { makeAuthHarness, makeSession, tokens, type AuthHarness } from './testing/authHarness';

const SAVED_KEYS = ['auth_server_url', 'auth_username'];
/**
 * `btoa` takes one byte per character, so the text is first encoded as UTF-8 and each byte becomes
 * a character. For "ä" that gives the two bytes C3 A4; calling `btoa` on the text itself would
 * store the single byte E4, which is not valid UTF-8 on its own.
 */
const earlierValue = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('AuthNotifier restore', () => {
  let h: AuthHarness;

  beforeEach(() => {
    h = makeAuthHarness();
  });

  // By default this is a sign-in with refresh token RT0 and no earlier-version value. Passing null
  // for either token leaves its key unset.
  function saveSignIn({
    url = 'https://mail.example.com',
    refresh = 'RT0' as string | null,
    earlier = null as string | null,
  } = {}) {
    h.preferences.setString('auth_server_url', url);
    h.preferences.setString('auth_username', 'ann');
    if (refresh) h.secrets.values.set('auth_refresh_token', refresh);
    if (earlier) h.secrets.values.set('auth_token', earlier);
  }

  const savedPreferences = () => SAVED_KEYS.map((key) => h.preferences.getString(key));

  it('starts authenticating and restores once, however often it is built', async () => {
    expect(h.notifier.build()).toEqual(new Authenticating());
    h.notifier.build();
    await vi.waitFor(() => expect(h.store.get(authProvider)).toEqual(new Unauthenticated()));
    expect(h.oidc.refresh).not.toHaveBeenCalled();
  });

  // Each row lacks one half of what a restore needs: the first has a token but no server, the
  // second a server and user name but no token. Neither may lead to a token request.
  it.each([
    ['no server URL', () => h.secrets.values.set('auth_refresh_token', 'RT0')],
    ['no token of either kind', () => saveSignIn({ refresh: null })],
  ])('ends signed out with %s', async (_, arrange) => {
    arrange();
    await h.notifier.tryRestoreSession();
    expect(h.store.get(authProvider)).toEqual(new Unauthenticated());
    expect(h.oidc.refresh).not.toHaveBeenCalled();
  });

  it('resumes with a refreshed token and stores the rotated refresh token', async () => {
    saveSignIn();
    h.oidc.refresh.mockResolvedValue(tokens('AT2', 'RT2'));
    await h.notifier.tryRestoreSession();
    expect(h.oidc.refresh).toHaveBeenCalledWith('RT0');
    expect(h.store.get(authProvider)).toEqual(
      new Authenticated(new AuthSession('https://mail.example.com', 'ann@example.com', 'Bearer AT2')),
    );
    expect(h.store.get(serverUrlProvider)).toBe('https://mail.example.com');
    expect(h.connection()?.authorization ?? null).toBe('Bearer AT2');
    expect(h.connection()?.tokens ?? null).toEqual(tokens('AT2', 'RT2'));
    expect(h.secrets.values.get('auth_refresh_token')).toBe('RT2');
    // No password is known when a session resumes from tokens, so there is none to hand on.
    expect(h.passwordSignIns).not.toHaveBeenCalled();
  });

  // The last column tells whether the saved sign-in survives. Status 400 or 401 is a refusal and
  // forgets it; a transport failure, including HTTP 502, says nothing about the credentials and
  // keeps it.
  it.each([
    ['a refresh refused with 400', 'refresh', new JmapAuthException(400, 'Invalid credentials'), false],
    ['a refresh refused with 401', 'refresh', new JmapAuthException(401, 'Invalid credentials'), false],
    ['a session refused with 401', 'session', new JmapAuthException(401, 'Unauthorized'), false],
    ['an unreachable identity server', 'refresh', new JmapTransportException('connectionError · down'), true],
    ['a failing session fetch', 'session', new JmapTransportException('HTTP 502', 502), true],
  ])('after %s ends signed out, keeping the saved sign-in: %s', async (_, where, failure, kept) => {
    // Saves an earlier-version value beside the refresh token, so a refusal has to remove both and
    // cannot leave the old password behind.
    saveSignIn({ earlier: earlierValue('ann:pw') });
    if (where === 'refresh') h.oidc.refresh.mockRejectedValue(failure);
    else {
      h.oidc.refresh.mockResolvedValue(tokens('AT2', 'RT2'));
      // This rejection is permanent, unlike a `mockRejectedValueOnce`, so fetching the session
      // again with a newer token fails as well.
      vi.mocked(h.deps.fetchSession).mockRejectedValue(failure);
    }
    await h.notifier.tryRestoreSession();
    expect(h.store.get(authProvider)).toEqual(new Unauthenticated());
    expect(h.store.get(serverUrlProvider)).toBeNull();
    if (kept) {
      expect(savedPreferences()).toEqual(['https://mail.example.com', 'ann']);
      expect(h.secrets.values.has('auth_token')).toBe(true);
      // The device keeps the account's copies for the next start, as it keeps the sign-in.
      expect(h.mailCache.clearAll).not.toHaveBeenCalled();
    } else {
      expect(savedPreferences()).toEqual([null, null]);
      expect(h.secrets.values.size).toBe(0);
      // A refusal ends the session as a sign-out does: nothing of the account stays on the device.
      expect(h.log.filter((entry) => !entry.startsWith('secret.delete'))).toEqual([
        'clearAccountCache ann',
        'mailCache.clearAll',
      ]);
    }
  });

  it('grants once more when the session refuses the token the first grant gave, keeping the sign-in', async () => {
    saveSignIn();
    h.oidc.refresh.mockResolvedValueOnce(tokens('AT2', 'RT2')).mockResolvedValueOnce(tokens('AT3', 'RT3'));
    // The new access token expired on its way to the mail server.
    vi.mocked(h.deps.fetchSession).mockRejectedValueOnce(new JmapAuthException(401, 'Unauthorized'));
    await h.notifier.tryRestoreSession();
    // The second grant must present RT2, which the first one handed out; RT0 was spent by then.
    // The chain is RT0 to RT2 to RT3, and the last one ends up saved.
    expect(h.oidc.refresh.mock.calls).toEqual([['RT0'], ['RT2']]);
    expect(h.store.get(authProvider)).toEqual(
      new Authenticated(new AuthSession('https://mail.example.com', 'ann@example.com', 'Bearer AT3')),
    );
    expect(h.secrets.values.get('auth_refresh_token')).toBe('RT3');
  });

  it('never sends a saved sign-in to a plain-HTTP public server', async () => {
    saveSignIn({ url: 'http://mail.example.com' });
    await h.notifier.tryRestoreSession();
    expect(h.store.get(authProvider)).toEqual(new Unauthenticated());
    expect(h.oidc.refresh).not.toHaveBeenCalled();
    // Neither the token request nor the session request goes out, so the credentials never travel
    // over the unencrypted connection.
    expect(h.deps.fetchSession).not.toHaveBeenCalled();
  });

  describe("from an earlier version's saved password", () => {
    it('moves it to tokens, forgets the old value and unlocks with the password', async () => {
      saveSignIn({ refresh: null, earlier: earlierValue('ann@example.com:pä:ss') });
      h.oidc.passwordGrant.mockResolvedValue(tokens('AT3', 'RT3'));
      await h.notifier.tryRestoreSession();
      expect(h.oidc.passwordGrant).toHaveBeenCalledWith('ann@example.com', 'pä:ss');
      expect(h.connection()?.authorization ?? null).toBe('Bearer AT3');
      // Comparing the whole store shows that `auth_token` is gone and that no expiry is written
      // for tokens that came without one.
      expect(new Map(h.secrets.values)).toEqual(
        new Map([
          ['auth_access_token', 'AT3'],
          ['auth_refresh_token', 'RT3'],
        ]),
      );
      expect(h.passwordSignIns).toHaveBeenCalledWith(expect.objectContaining({ password: 'pä:ss' }));
    });

    it('falls back to Basic when the grant fails, keeping the old value and no tokens', async () => {
      const saved = earlierValue('ann:pw');
      saveSignIn({ refresh: null, earlier: saved });
      h.oidc.passwordGrant.mockRejectedValue(new JmapAuthException(401, 'Invalid credentials'));
      await h.notifier.tryRestoreSession();
      // The saved text is already the Base64 of user name and password, so it goes into the Basic
      // header unchanged.
      expect(h.deps.fetchSession).toHaveBeenCalledWith('https://mail.example.com', `Basic ${saved}`);
      expect(h.store.get(authProvider)).toEqual(
        new Authenticated(new AuthSession('https://mail.example.com', 'ann@example.com', `Basic ${saved}`)),
      );
      expect(h.connection()?.tokens ?? null).toBeNull();
      // With no tokens to replace it, the old value is the one credential the next start can use.
      expect(h.secrets.values.get('auth_token')).toBe(saved);
      expect(h.passwordSignIns).toHaveBeenCalledWith(expect.objectContaining({ password: 'pw' }));
    });

    // None of these values yields both a user name and a password, so there is nothing to send in
    // a grant. The last one starts with the byte FF, which never occurs in UTF-8.
    it.each([
      ['no colon', earlierValue('annpw')],
      ['an empty user name', earlierValue(':pw')],
      ['an empty password', earlierValue('ann:')],
      ['text that is not Base64', 'not base64!'],
      ['bytes that are not UTF-8', btoa('\xff\xfe:pw')],
    ])('uses the saved text as Basic without a grant for %s', async (_, saved) => {
      saveSignIn({ refresh: null, earlier: saved });
      await h.notifier.tryRestoreSession();
      expect(h.oidc.passwordGrant).not.toHaveBeenCalled();
      expect(h.connection()?.authorization ?? null).toBe(`Basic ${saved}`);
      // The password could not be read from the saved text, so no password sign-in is announced.
      expect(h.passwordSignIns).not.toHaveBeenCalled();
    });
  });

  describe('with a saved access token and its expiry', () => {
    const URL = 'https://mail.example.com';
    const HOUR = 3_600_000;
    const signedInWith = (authorization: string) =>
      new Authenticated(new AuthSession(URL, 'ann@example.com', authorization));
    const refused = () => new JmapAuthException(401, 'Unauthorized');
    // A function, so that the expiry counts from the moment of the call and not from when the
    // suite was set up.
    const rotated = () => new OidcTokens('AT2', 'RT2', Date.now() + HOUR);

    /** A saved sign-in whose access token expires `left` ms from now (null: saved without an expiry). */
    function saveAccess(left: number | null, { warm = false } = {}) {
      saveSignIn();
      h.secrets.values.set('auth_access_token', 'AT0');
      // The expiry is stored as text: milliseconds since the epoch, in the form `Date.now()`
      // gives. Without this key the token's remaining life is unknown.
      if (left !== null) h.secrets.values.set('auth_access_token_expires_at', String(Date.now() + left));
      if (warm) saveSession(h.preferences, URL, 'ann', makeSession());
    }

    /** The restore, with whatever it still does in the background after the screens opened. */
    async function restoreSettled() {
      await h.notifier.tryRestoreSession();
      // On a warm start `tryRestoreSession` may return before the session request goes out.
      // Waiting for that request and then one more turn of the event loop gives an unwanted token
      // request time to appear.
      await vi.waitFor(() => expect(h.deps.fetchSession).toHaveBeenCalled());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }

    it.each([
      ['a cold start', false],
      ['a warm start', true],
    ])(
      '%s takes a token valid for longer than the margin at once, with no token request',
      async (_, warm) => {
        saveAccess(HOUR, { warm });
        await restoreSettled();
        expect(h.oidc.refresh).not.toHaveBeenCalled();
        expect(h.deps.fetchSession).toHaveBeenCalledExactlyOnceWith(URL, 'Bearer AT0');
        expect(h.store.get(authProvider)).toEqual(signedInWith('Bearer AT0'));
        // The connection knows the expiry, so it renews the token before it runs out.
        expect(h.connection()?.tokens?.expiresAt).toBe(
          Number(h.secrets.values.get('auth_access_token_expires_at')),
        );
        expect(h.secrets.values.get('auth_refresh_token')).toBe('RT0');
      },
    );

    // With 30 seconds left, already expired, or of unknown age, the saved AT0 is not tried: the
    // grant with RT0 comes first and the session request carries AT2.
    it.each([
      ['valid for less than the margin', 30_000],
      ['expired', -1_000],
      ['saved without an expiry, by an earlier version', null],
    ])('refreshes before the session with a token %s, and saves the new expiry', async (_, left) => {
      saveAccess(left);
      // Held in a variable because the saved expiry is compared with this very object; a second
      // call of `rotated` could give a later time.
      const fresh = rotated();
      h.oidc.refresh.mockResolvedValue(fresh);
      await h.notifier.tryRestoreSession();
      expect(h.oidc.refresh).toHaveBeenCalledExactlyOnceWith('RT0');
      expect(h.deps.fetchSession).toHaveBeenCalledExactlyOnceWith(URL, 'Bearer AT2');
      expect(h.store.get(authProvider)).toEqual(signedInWith('Bearer AT2'));
      expect(h.secrets.values.get('auth_access_token_expires_at')).toBe(String(fresh.expiresAt));
    });

    it.each([
      ['a cold start', false],
      ['a warm start', true],
    ])('%s whose saved token the server refuses spends the refresh token once', async (_, warm) => {
      saveAccess(HOUR, { warm });
      h.oidc.refresh.mockResolvedValue(rotated());
      // The first session request, with AT0, is refused; later ones succeed. One grant in between
      // supplies AT2.
      vi.mocked(h.deps.fetchSession).mockRejectedValueOnce(refused()).mockResolvedValue(makeSession());
      await h.notifier.tryRestoreSession();
      // Read right after the restore: on a warm start this is the connection opened with the saved
      // token, before the server's refusal has been dealt with.
      const connection = h.connection();
      await vi.waitFor(() => expect(h.deps.fetchSession).toHaveBeenCalledTimes(2));
      await vi.waitFor(() => expect(h.connection()?.authorization).toBe('Bearer AT2'));
      expect(vi.mocked(h.deps.fetchSession).mock.calls).toEqual([
        [URL, 'Bearer AT0'],
        [URL, 'Bearer AT2'],
      ]);
      expect(h.oidc.refresh).toHaveBeenCalledExactlyOnceWith('RT0');
      expect(h.secrets.values.get('auth_refresh_token')).toBe('RT2');
      // A warm start keeps the screens it opened: the session did not change.
      if (warm) expect(h.connection()).toBe(connection);
    });

    // Three refusals answer AT0 and the token from each of two grants, so the restore gives up
    // after the second grant. A single 503 ends it without any grant.
    it.each([
      ['refused again after each of two grants', [refused(), refused(), refused()], [null, null]],
      ['unreachable', [new JmapTransportException('HTTP 503', 503)], [URL, 'ann']],
    ])(
      'signs out when the server is %s, forgetting the sign-in only on a refusal',
      async (_, failures, kept) => {
        saveAccess(HOUR);
        h.oidc.refresh.mockResolvedValue(rotated());
        for (const failure of failures) vi.mocked(h.deps.fetchSession).mockRejectedValueOnce(failure);
        await h.notifier.tryRestoreSession();
        expect(h.store.get(authProvider)).toEqual(new Unauthenticated());
        // Three failures mean two grants, one failure means none.
        expect(h.oidc.refresh).toHaveBeenCalledTimes(failures.length - 1);
        expect(savedPreferences()).toEqual(kept);
      },
    );

    it('takes the tokens another tab saved while the server refused the old one, spending none', async () => {
      saveAccess(HOUR);
      // The store changes while the request with AT0 is under way, and then the request is
      // refused. The restore has to read the store again before it spends RT0, and finds AT9 there
      // with an hour left.
      vi.mocked(h.deps.fetchSession).mockImplementationOnce(async () => {
        h.secrets.values.set('auth_access_token', 'AT9');
        h.secrets.values.set('auth_refresh_token', 'RT9');
        h.secrets.values.set('auth_access_token_expires_at', String(Date.now() + HOUR));
        throw refused();
      });
      await h.notifier.tryRestoreSession();
      expect(h.oidc.refresh).not.toHaveBeenCalled();
      expect(h.deps.fetchSession).toHaveBeenLastCalledWith(URL, 'Bearer AT9');
      expect(h.connection()?.tokens).toMatchObject({ accessToken: 'AT9', refreshToken: 'RT9' });
    });
  });

  describe('a warm start from the saved session', () => {
    const URL = 'https://mail.example.com';
    // Goes through JSON to get a session that differs from the harness's default in `state` alone,
    // the one difference these tests use to tell a changed session from the same one.
    const withState = (state: string) => JmapSession.fromJson({ ...makeSession().toJson(), state });
    const signedInWith = (authorization: string) =>
      new Authenticated(new AuthSession(URL, 'ann@example.com', authorization));

    function saveWarmSignIn(session = withState('s1')) {
      saveSignIn();
      // No expiry is saved with AT0, so a grant is still needed. The saved session below is what
      // lets the screens open before that grant answers.
      h.secrets.values.set('auth_access_token', 'AT0');
      saveSession(h.preferences, URL, 'ann', session);
    }

    it('opens the session with the saved tokens before the grant answers, then takes the rotated ones', async () => {
      saveWarmSignIn();
      let grant!: (value: ReturnType<typeof tokens>) => void;
      // Keeps the grant unanswered until `grant` is called, so the checks in between see the
      // session as it stands on saved data alone.
      h.oidc.refresh.mockReturnValue(new Promise((resolve) => (grant = resolve)));
      vi.mocked(h.deps.fetchSession).mockResolvedValue(withState('s1'));
      await h.notifier.tryRestoreSession();
      expect(h.store.get(authProvider)).toEqual(signedInWith('Bearer AT0'));
      const connection = h.connection();
      expect(connection?.authorization).toBe('Bearer AT0');
      expect(connection?.client.session?.state).toBe('s1');
      grant(tokens('AT2', 'RT2'));
      await vi.waitFor(() => expect(h.deps.fetchSession).toHaveBeenCalledWith(URL, 'Bearer AT2'));
      await vi.waitFor(() => expect(connection?.authorization).toBe('Bearer AT2'));
      // The same session: the screens keep their connection.
      expect(h.connection()).toBe(connection);
      expect(h.secrets.values.get('auth_refresh_token')).toBe('RT2');
    });

    it('starts the screens again when the server answers a changed session', async () => {
      saveWarmSignIn();
      h.oidc.refresh.mockResolvedValue(tokens('AT2', 'RT2'));
      vi.mocked(h.deps.fetchSession).mockResolvedValue(withState('s2'));
      await h.notifier.tryRestoreSession();
      // Taken before the background answer arrives; the session with state `s2` must replace this
      // connection instead of updating it.
      const first = h.connection();
      await vi.waitFor(() => expect(h.connection()).not.toBe(first));
      expect(h.connection()?.client.session?.state).toBe('s2');
      expect(h.store.get(authProvider)).toEqual(signedInWith('Bearer AT2'));
      // The next start opens with the new one.
      expect(h.preferences.getString('auth_saved_session')).toContain('"state":"s2"');
    });

    it.each([
      ['refused', new JmapAuthException(400, 'Invalid grant'), [null, null]],
      ['unreachable', new JmapTransportException('connectionError · down'), [URL, 'ann']],
    ])(
      'signs out when the identity server is %s, forgetting the sign-in only on a refusal',
      async (_, failure, kept) => {
        saveWarmSignIn();
        h.oidc.refresh.mockRejectedValue(failure);
        await h.notifier.tryRestoreSession();
        // The restore has already opened the screens with the saved token, so the sign-out follows
        // in the background and has to be polled for.
        await vi.waitFor(() => expect(h.store.get(authProvider)).toEqual(new Unauthenticated()));
        expect(h.connection()).toBeNull();
        expect(savedPreferences()).toEqual(kept);
        // The screens showed the account's cached mail: a refusal takes it off the device.
        expect(h.mailCache.clearAll).toHaveBeenCalledTimes(kept[0] === null ? 1 : 0);
        if (kept[0] === null) expect(h.clearAccountCache).toHaveBeenCalledWith('ann@example.com');
      },
    );

    it('leaves a sign-out made meanwhile as it is', async () => {
      saveWarmSignIn();
      let refuse!: (error: Error) => void;
      h.oidc.refresh.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
      await h.notifier.tryRestoreSession();
      // Not awaited yet: the sign-out has to be under way when the refusal arrives, so that the
      // two ways of ending the session overlap.
      const signingOut = h.notifier.logout();
      refuse(new JmapAuthException(400, 'Invalid grant'));
      await signingOut;
      // The late refusal must not replace the signed-out state with an error of its own.
      expect(h.store.get(authProvider)).toEqual(new Unauthenticated());
    });

    it.each([
      ["another user's", () => saveSession(h.preferences, URL, 'bob', withState('s1'))],
      ['an unreadable', () => h.preferences.setString('auth_saved_session', '{"serverUrl":')],
      ['no saved access token with a', () => h.secrets.values.delete('auth_access_token')],
    ])('waits for the server with %s saved session', async (_, spoil) => {
      saveWarmSignIn();
      // Runs after the complete warm sign-in is saved and damages one part of it: the session's
      // owner, its JSON or the access token.
      spoil();
      h.oidc.refresh.mockResolvedValue(tokens('AT2', 'RT2'));
      vi.mocked(h.deps.fetchSession).mockResolvedValue(withState('s1'));
      await h.notifier.tryRestoreSession();
      expect(h.oidc.refresh).toHaveBeenCalled();
      // Checked without polling: the restore returned with AT2 already in use, so it did not open
      // on the saved data first.
      expect(h.store.get(authProvider)).toEqual(signedInWith('Bearer AT2'));
    });
  });
});
