import { JmapAuthException, JmapTransportException } from '../jmap/JmapException';
import { serverUrlProvider } from './serverUrlProvider';
import { AuthSession } from '../auth/AuthSession';
import { Authenticated, Authenticating, Unauthenticated } from '../auth/AuthState';
import { authProvider } from '../auth/authProvider';
import { makeAuthHarness, tokens, type AuthHarness } from './testing/authHarness';

const SAVED_KEYS = ['auth_server_url', 'auth_username'];
const earlierValue = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('AuthNotifier restore', () => {
  let h: AuthHarness;

  beforeEach(() => {
    h = makeAuthHarness();
  });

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
    expect(h.hooks.setSessionPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['a refresh refused with 400', 'refresh', new JmapAuthException(400, 'Invalid credentials'), false],
    ['a refresh refused with 401', 'refresh', new JmapAuthException(401, 'Invalid credentials'), false],
    ['a session refused with 401', 'session', new JmapAuthException(401, 'Unauthorized'), false],
    ['an unreachable identity server', 'refresh', new JmapTransportException('connectionError · down'), true],
    ['a failing session fetch', 'session', new JmapTransportException('HTTP 502', 502), true],
  ])('after %s ends signed out, keeping the saved sign-in: %s', async (_, where, failure, kept) => {
    saveSignIn({ earlier: earlierValue('ann:pw') });
    if (where === 'refresh') h.oidc.refresh.mockRejectedValue(failure);
    else {
      h.oidc.refresh.mockResolvedValue(tokens('AT2', 'RT2'));
      vi.mocked(h.deps.fetchSession).mockRejectedValue(failure);
    }
    await h.notifier.tryRestoreSession();
    expect(h.store.get(authProvider)).toEqual(new Unauthenticated());
    expect(h.store.get(serverUrlProvider)).toBeNull();
    if (kept) {
      expect(savedPreferences()).toEqual(['https://mail.example.com', 'ann']);
      expect(h.secrets.values.has('auth_token')).toBe(true);
    } else {
      expect(savedPreferences()).toEqual([null, null]);
      expect(h.secrets.values.size).toBe(0);
    }
  });

  it('never sends a saved sign-in to a plain-HTTP public server', async () => {
    saveSignIn({ url: 'http://mail.example.com' });
    await h.notifier.tryRestoreSession();
    expect(h.store.get(authProvider)).toEqual(new Unauthenticated());
    expect(h.oidc.refresh).not.toHaveBeenCalled();
    expect(h.deps.fetchSession).not.toHaveBeenCalled();
  });

  describe("from an earlier version's saved password", () => {
    it('moves it to tokens, forgets the old value and unlocks with the password', async () => {
      saveSignIn({ refresh: null, earlier: earlierValue('ann@example.com:pä:ss') });
      h.oidc.passwordGrant.mockResolvedValue(tokens('AT3', 'RT3'));
      await h.notifier.tryRestoreSession();
      expect(h.oidc.passwordGrant).toHaveBeenCalledWith('ann@example.com', 'pä:ss');
      expect(h.connection()?.authorization ?? null).toBe('Bearer AT3');
      expect(new Map(h.secrets.values)).toEqual(
        new Map([
          ['auth_access_token', 'AT3'],
          ['auth_refresh_token', 'RT3'],
        ]),
      );
      expect(h.hooks.setSessionPassword).toHaveBeenCalledWith('pä:ss');
    });

    it('falls back to Basic when the grant fails, keeping the old value and no tokens', async () => {
      const saved = earlierValue('ann:pw');
      saveSignIn({ refresh: null, earlier: saved });
      h.oidc.passwordGrant.mockRejectedValue(new JmapAuthException(401, 'Invalid credentials'));
      await h.notifier.tryRestoreSession();
      expect(h.deps.fetchSession).toHaveBeenCalledWith('https://mail.example.com', `Basic ${saved}`);
      expect(h.store.get(authProvider)).toEqual(
        new Authenticated(new AuthSession('https://mail.example.com', 'ann@example.com', `Basic ${saved}`)),
      );
      expect(h.connection()?.tokens ?? null).toBeNull();
      expect(h.secrets.values.get('auth_token')).toBe(saved);
      expect(h.hooks.setSessionPassword).toHaveBeenCalledWith('pw');
    });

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
      expect(h.hooks.setSessionPassword).not.toHaveBeenCalled();
    });
  });
});
