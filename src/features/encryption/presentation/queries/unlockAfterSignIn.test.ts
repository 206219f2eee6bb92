/*
 * Tests the timing and the silence of the unlock with mocked hooks, so no key is really decrypted.
 * Every test begins just after a password sign-in with the fake clock not yet moved; the first
 * look for the file store therefore comes at 500 ms. Tests can still change what the mocks return
 * before that moment.
 */
import { afterPasswordSignIn } from '../../../../core/auth/afterPasswordSignIn';
import { Authenticated } from '../../../../core/auth/AuthState';
import { authProvider } from '../../../../core/auth/authProvider';
import { makeAuthHarness, tokens, type AuthHarness } from '../../../../core/providers/testing/authHarness';
import type { FileNodeService } from '../../../../core/storage/FileNodeService';
import { unlockAfterSignIn, type EasyEncryptionHooks } from './unlockAfterSignIn';

describe('easy-encryption unlock after a password sign-in', () => {
  let h: AuthHarness;
  // Only its identity counts: the tests check that this very object reaches the unlock.
  const files = { name: 'file store' } as unknown as FileNodeService;
  let currentFiles: ReturnType<typeof vi.fn<() => Promise<FileNodeService | null>>>;
  let hooks: {
    currentFiles: typeof currentFiles;
    setUnlockedKey: ReturnType<typeof vi.fn<EasyEncryptionHooks['setUnlockedKey']>>;
    unlockWithPassword: ReturnType<typeof vi.fn<EasyEncryptionHooks['unlockWithPassword']>>;
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    h = makeAuthHarness();
    h.oidc.passwordGrant.mockResolvedValue(tokens());
    currentFiles = vi.fn(async () => files);
    hooks = {
      currentFiles,
      setUnlockedKey: vi.fn(),
      unlockWithPassword: vi.fn(async () => 'ARMORED KEY'),
    };
    // The listener does not wait for the unlock, so `login` below returns while the delay is still
    // pending.
    afterPasswordSignIn(h.store, (signIn) => void unlockAfterSignIn(hooks, signIn));
    await h.notifier.login('mail.example.com', 'ann', 'pw', true);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('unlocks 500 ms after sign-in with the typed password', async () => {
    // One millisecond short of the delay, then exactly on it, which pins the limit from both
    // sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(hooks.unlockWithPassword).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hooks.unlockWithPassword).toHaveBeenCalledWith('pw', files, 'ann@example.com');
    expect(hooks.setUnlockedKey).toHaveBeenCalledWith('ARMORED KEY');
  });

  it('waits for the file store when the session is not ready yet, then unlocks once', async () => {
    currentFiles.mockResolvedValue(null);
    // Looks happen at 500, 1000 and so on up to 3000 ms, and all six find nothing. The next one,
    // at 3500 ms, gets the store; the long advance after it shows that no second unlock follows.
    await vi.advanceTimersByTimeAsync(3000);
    expect(hooks.unlockWithPassword).not.toHaveBeenCalled();
    currentFiles.mockResolvedValue(files);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(hooks.unlockWithPassword).toHaveBeenCalledTimes(1);
  });

  it('gives up silently when the file store never comes', async () => {
    currentFiles.mockResolvedValue(null);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hooks.unlockWithPassword).not.toHaveBeenCalled();
    // The wait starts at 500 ms and ends at 30,500 ms; one look every 500 ms makes 61 calls.
    // Without the deadline there would be about 120 within this minute.
    expect(currentFiles.mock.calls.length).toBeLessThan(70);
  });

  it('leaves the key locked and reports nothing when the unlock fails', async () => {
    hooks.unlockWithPassword.mockRejectedValue(new Error('wrong password'));
    await vi.advanceTimersByTimeAsync(500);
    expect(hooks.setUnlockedKey).not.toHaveBeenCalled();
    expect(h.deps.reportError).not.toHaveBeenCalled();
    // A failed unlock must not cost the user the session.
    expect(h.store.get(authProvider)).toBeInstanceOf(Authenticated);
  });

  it('never sets the key of a session that was signed out meanwhile', async () => {
    // Holds the unlock's resolver, so the test can let the key arrive after the sign-out.
    let finish: (key: string) => void = () => {};
    hooks.unlockWithPassword.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await vi.advanceTimersByTimeAsync(500);
    await h.notifier.logout();
    finish('LATE KEY');
    // Moves no time, but lets the pending promise callbacks run; without it the check would come
    // before the late key was handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(hooks.setUnlockedKey).not.toHaveBeenCalledWith('LATE KEY');
  });
});
