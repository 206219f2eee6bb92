/*
 * Drives a signed-in notifier through sign-out and through the delayed unlock of the encryption
 * key, on a fake clock. Every case starts from the sign-in in `beforeEach`, which also leaves an
 * unlock pending; the cases then either sign out or advance the clock. The harness's log records
 * the order of side effects, while its mocks show what was called and with which values.
 */
import { authTokenProvider } from '../providers/authTokenProvider';
import { oidcTokensProvider } from '../providers/oidcTokensProvider';
import { serverUrlProvider } from '../providers/serverUrlProvider';
import { Authenticated, Unauthenticated } from './AuthState';
import { authProvider } from './authProvider';
import { makeAuthHarness, tokens, type AuthHarness } from './testing/authHarness';

describe('AuthNotifier sign-out and unlock', () => {
  let h: AuthHarness;

  beforeEach(async () => {
    // Must come before the login: the unlock timer started there has to sit on the fake clock, or
    // advancing it would not fire the unlock.
    vi.useFakeTimers();
    h = makeAuthHarness();
    h.oidc.passwordGrant.mockResolvedValue(tokens());
    h.secrets.values.set('auth_token', 'b2xkOnB3');
    await h.notifier.login('mail.example.com', 'ann', 'pw', true);
    // Empties the array in place, so that the log compared later holds only what sign-out did.
    h.log.length = 0;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('revokes the token, forgets everything in order and ends signed out', async () => {
    await h.notifier.logout();
    // The whole list is compared, so a missing, extra or reordered entry fails. Revocation comes
    // first and the caches last; the cache clean-up still gets the session's user name although
    // the saved one is forgotten by then.
    expect(h.log).toEqual([
      'oidc.logout RT1',
      'secret.delete auth_token',
      'secret.delete auth_refresh_token',
      'sessionPassword null',
      'unlockedKey null',
      'clearAccountCache ann@example.com',
      'mailCache.clearAll',
    ]);
    expect(h.backend.getItem('auth_server_url')).toBeNull();
    expect(h.backend.getItem('auth_username')).toBeNull();
    expect(h.secrets.values.size).toBe(0);
    expect([
      h.store.get(authTokenProvider),
      h.store.get(serverUrlProvider),
      h.store.get(oidcTokensProvider),
    ]).toEqual([null, null, null]);
    expect(h.store.get(authProvider)).toEqual(new Unauthenticated());
    expect(h.deps.reportError).not.toHaveBeenCalled();
  });

  it('runs every step even when earlier ones fail, and reports each failure', async () => {
    // The four failures are spread over the job, from the first request to the last clean-up, so
    // each has later work that must still run.
    h.oidc.logout.mockRejectedValue(new Error('identity server down'));
    h.secrets.failing.add('auth_token');
    h.hooks.clearAccountCache.mockRejectedValue(new Error('secure store broken'));
    vi.mocked(h.deps.mailCache.clearAll).mockRejectedValue(new Error('database closed'));
    await expect(h.notifier.logout()).resolves.toBeUndefined();
    // This secret is deleted after the failing `auth_token`, so its absence shows that the job
    // went on.
    expect(h.secrets.values.has('auth_refresh_token')).toBe(false);
    expect(h.hooks.setUnlockedKey).toHaveBeenLastCalledWith(null);
    expect(h.store.get(authTokenProvider)).toBeNull();
    expect(h.store.get(authProvider)).toEqual(new Unauthenticated());
    const contexts = vi.mocked(h.deps.reportError).mock.calls.map(([, context]) => context);
    expect(contexts).toEqual([
      'sign-out request',
      'saved earlier-version sign-in',
      'easy-encryption cache',
      'mail cache',
    ]);
  });

  it('skips the revocation without a refresh token', async () => {
    // Swapped in after the login, so only sign-out meets tokens without a refresh token.
    h.store.set(oidcTokensProvider, tokens('AT1', null));
    await h.notifier.logout();
    expect(h.oidc.logout).not.toHaveBeenCalled();
  });

  it('unlocks 500 ms after sign-in with the typed password', async () => {
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(h.hooks.unlockWithPassword).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.hooks.unlockWithPassword).toHaveBeenCalledWith('pw', h.files, 'ann@example.com');
    expect(h.hooks.setUnlockedKey).toHaveBeenCalledWith('ARMORED KEY');
  });

  it('waits for the file store when the session is not ready yet, then unlocks once', async () => {
    const currentFiles = vi.mocked(h.deps.currentFileNodeService);
    currentFiles.mockResolvedValue(null);
    // Well past the 500 ms delay, so the unlock has come due and found no file store.
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.hooks.unlockWithPassword).not.toHaveBeenCalled();
    currentFiles.mockResolvedValue(h.files);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.hooks.unlockWithPassword).toHaveBeenCalledTimes(1);
  });

  it('gives up silently when the file store never comes', async () => {
    vi.mocked(h.deps.currentFileNodeService).mockResolvedValue(null);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.hooks.unlockWithPassword).not.toHaveBeenCalled();
    // An upper bound only: fewer than 70 lookups in 60 seconds rules out a tight loop without
    // fixing the retry interval.
    expect(vi.mocked(h.deps.currentFileNodeService).mock.calls.length).toBeLessThan(70);
  });

  it('leaves the key locked and reports nothing when the unlock fails', async () => {
    h.hooks.unlockWithPassword.mockRejectedValue(new Error('wrong password'));
    await vi.advanceTimersByTimeAsync(500);
    expect(h.hooks.setUnlockedKey).not.toHaveBeenCalled();
    expect(h.deps.reportError).not.toHaveBeenCalled();
    expect(h.store.get(authProvider)).toBeInstanceOf(Authenticated);
  });

  it('never sets the key of a session that was signed out meanwhile', async () => {
    // The mocked promise hands its `resolve` to `finish`, which keeps the unlock pending until the
    // test ends it.
    let finish: (key: string) => void = () => {};
    h.hooks.unlockWithPassword.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await vi.advanceTimersByTimeAsync(500);
    await h.notifier.logout();
    finish('LATE KEY');
    // Advancing by 0 ms lets the pending promise callbacks run; without it the check below could
    // pass before the late key arrived.
    await vi.advanceTimersByTimeAsync(0);
    // Sign-out itself calls `setUnlockedKey(null)`, so the check is on the late value and not on
    // the absence of calls.
    expect(h.hooks.setUnlockedKey).not.toHaveBeenCalledWith('LATE KEY');
  });
});
