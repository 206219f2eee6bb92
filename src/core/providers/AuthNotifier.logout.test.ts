/*
 * Signs a harness in with a password, ends the session and checks what is left of it. The first
 * suite calls `logout`; the harness's fakes record their calls in one shared `log`, so their order
 * is checked as well as their presence. The second makes the identity server fail a refresh: a
 * refusal ends the session much as `logout` does, an unreachable server leaves it alone. Both
 * suites empty `log` after `login`, so the entries compared come from what follows the sign-in.
 */
import { openConnection } from './connectionProvider';
import { serverUrlProvider } from './serverUrlProvider';
import { onSessionEnd } from '../state/onSessionEnd';
import { sessionAtom } from '../state/sessionAtom';
import { AuthError, Authenticated, Unauthenticated } from '../auth/AuthState';
import { SIGN_IN_ENDED_TEXT } from '../auth/signInFailureMessage';
import { JmapAuthException, JmapTransportException } from '../jmap/JmapException';
import type { OidcTokens } from '../auth/OidcTokens';
import { authProvider } from '../auth/authProvider';
import { makeAuthHarness, tokens, type AuthHarness } from './testing/authHarness';

describe('AuthNotifier sign-out', () => {
  let h: AuthHarness;

  beforeEach(async () => {
    vi.useFakeTimers();
    h = makeAuthHarness();
    h.oidc.passwordGrant.mockResolvedValue(tokens());
    h.secrets.values.set('auth_token', 'b2xkOnB3');
    await h.notifier.login('mail.example.com', 'ann', 'pw', true);
    h.log.length = 0;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('revokes the token, forgets everything in order and ends signed out', async () => {
    const sessionSecret = sessionAtom<string | null>(() => null);
    h.store.set(sessionSecret, 'unlocked key');
    const connection = h.connection()!;
    expect(h.backend.getItem('auth_saved_session')).not.toBeNull();
    // The callback writes its entry while the session is ending. That entry must come last in
    // `log`, with the atom already back at null and the connection already disposed, so callbacks
    // registered this way cannot count on reading the session's values.
    onSessionEnd(h.store, 'probe', async () => {
      h.log.push(`after the clean-ups: secret ${h.store.get(sessionSecret)}, open ${!connection.isDisposed}`);
    });
    await h.notifier.logout();
    // Comparing the whole list pins the order: the revocation goes out first, then the secrets go,
    // then the cached copies. An extra or repeated call would fail it too.
    expect(h.log).toEqual([
      'oidc.logout RT1',
      'secret.delete auth_token',
      'secret.delete auth_refresh_token',
      'secret.delete auth_access_token',
      'secret.delete auth_access_token_expires_at',
      'clearAccountCache ann@example.com',
      'mailCache.clearAll',
      'after the clean-ups: secret null, open false',
    ]);
    expect(h.backend.getItem('auth_server_url')).toBeNull();
    expect(h.backend.getItem('auth_username')).toBeNull();
    expect(h.backend.getItem('auth_saved_session')).toBeNull();
    expect(h.secrets.values.size).toBe(0);
    expect([
      h.connection()?.authorization ?? null,
      h.store.get(serverUrlProvider),
      h.connection()?.tokens ?? null,
    ]).toEqual([null, null, null]);
    expect(h.store.get(authProvider)).toEqual(new Unauthenticated());
    expect(h.deps.reportError).not.toHaveBeenCalled();
  });

  it('runs every step even when earlier ones fail, and reports each failure', async () => {
    h.oidc.logout.mockRejectedValue(new Error('identity server down'));
    // Makes the work on this one key fail. The refresh token's key comes later in the sign-out
    // order, so its absence below shows that the failure did not stop the remaining deletions.
    h.secrets.failing.add('auth_token');
    h.clearAccountCache.mockRejectedValue(new Error('secure store broken'));
    h.mailCache.clearAll.mockRejectedValue(new Error('database closed'));
    await expect(h.notifier.logout()).resolves.toBeUndefined();
    expect(h.secrets.values.has('auth_refresh_token')).toBe(false);
    expect(h.connection()).toBeNull();
    expect(h.connection()?.authorization ?? null).toBeNull();
    expect(h.store.get(authProvider)).toEqual(new Unauthenticated());
    const contexts = vi.mocked(h.deps.reportError).mock.calls.map(([, context]) => context);
    // One report for each of the four planted failures, in the order the steps run.
    expect(contexts).toEqual([
      'sign-out request',
      'saved earlier-version sign-in',
      'easy-encryption cache',
      'mail cache',
    ]);
  });

  it('waits for a refresh under way and revokes the refresh token it obtained', async () => {
    let answer!: (tokens: OidcTokens) => void;
    h.oidc.refresh.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refreshed = h.connection()!.refresh();
    // The grant must be on its way before `logout` starts, otherwise there is no refresh to wait
    // for.
    await vi.waitFor(() => expect(h.oidc.refresh).toHaveBeenCalledWith('RT1'));

    const signedOut = h.notifier.logout();
    // Advancing by 0 ms lets pending promise callbacks run, so a `logout` that did not wait would
    // have sent its revocation by the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.oidc.logout).not.toHaveBeenCalled();
    answer(tokens('AT2', 'RT2'));
    await signedOut;

    expect(await refreshed).toBe('Bearer AT2');
    expect(h.oidc.logout).toHaveBeenCalledExactlyOnceWith('RT2');
    // The refresh obtained RT2 during the sign-out; an empty store shows that no rotated token was
    // left behind.
    expect(h.secrets.values.size).toBe(0);
  });

  it('revokes the refresh token another tab saved last', async () => {
    // The connection still holds RT1 from `login`; only the saved value has moved on, so the
    // revocation has to read the store.
    h.secrets.values.set('auth_refresh_token', 'RT-OTHER-TAB');
    await h.notifier.logout();
    expect(h.oidc.logout).toHaveBeenCalledExactlyOnceWith('RT-OTHER-TAB');
  });

  it('skips the revocation without a refresh token', async () => {
    openConnection(h.store, {
      serverUrl: 'https://mail.example.com',
      authorization: 'Bearer AT1',
      tokens: tokens('AT1', null),
    });
    await h.notifier.logout();
    expect(h.oidc.logout).not.toHaveBeenCalled();
  });
});

describe('AuthNotifier when the identity server refuses a refresh', () => {
  const signedInWith = async (remember: boolean) => {
    const h = makeAuthHarness();
    h.oidc.passwordGrant.mockResolvedValue(tokens());
    await h.notifier.login('mail.example.com', 'ann', 'pw', remember);
    h.log.length = 0;
    return h;
  };

  it.each([
    ['a remembered sign-in', true],
    ['a sign-in for this session only', false],
  ])('ends %s as a sign-out does and says why on the sign-in page', async (_case, remember) => {
    const h = await signedInWith(remember);
    // Kept in a variable because `h.connection()` is null once the session has ended.
    const connection = h.connection()!;
    h.oidc.refresh.mockRejectedValue(new JmapAuthException(400, 'Invalid credentials'));

    expect(await connection.refresh()).toBeNull();

    // `refresh` answers null without promising that the sign-out is complete, so the state is
    // polled.
    await vi.waitFor(() => expect(h.store.get(authProvider)).toEqual(new AuthError(SIGN_IN_ENDED_TEXT)));
    // The refused token is not revoked; everything else goes as at a sign-out.
    expect(h.log).toEqual([
      'secret.delete auth_token',
      'secret.delete auth_refresh_token',
      'secret.delete auth_access_token',
      'secret.delete auth_access_token_expires_at',
      'clearAccountCache ann@example.com',
      'mailCache.clearAll',
    ]);
    expect(h.oidc.logout).not.toHaveBeenCalled();
    expect(connection.isDisposed).toBe(true);
    expect(h.connection()).toBeNull();
    expect(h.backend.getItem('auth_server_url')).toBeNull();
    expect(h.backend.getItem('auth_saved_session')).toBeNull();
    expect(h.secrets.values.size).toBe(0);
  });

  it('keeps the session when the identity server cannot be reached', async () => {
    const h = await signedInWith(true);
    h.oidc.refresh.mockRejectedValue(new JmapTransportException('Could not reach the server'));

    expect(await h.connection()!.refresh()).toBeNull();
    // Gives a sign-out started in the background one turn of the event loop to show itself before
    // the checks that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(h.store.get(authProvider)).toBeInstanceOf(Authenticated);
    expect(h.log).toEqual([]);
    expect(h.secrets.values.get('auth_refresh_token')).toBe('RT1');
  });
});
