/*
 * Checks the rules for the password fields, then runs whole password changes against a real
 * storage over in-memory stores. The set-up saves a record wrapped under "old pass" and replaces
 * the server, session and notification calls with stubs that append to one shared list, so a test
 * can compare the order of effects as well as the outcome. Failures are compared as text, and the
 * record is judged by what the storage loads afterwards and by which password still unlocks it.
 */
import { passwordChangeError, recoveryPasswordError } from '../domain/passwordRules';
import type { EasyEncryptionConfig } from '../domain/models/EasyEncryptionConfig';
import {
  fastEncryptionService,
  makeConfig,
  MemoryFileStore,
  MemorySecrets,
  TEST_PRIVATE_KEY,
} from '../testing/easyEncryptionFixtures';
import {
  changeAccountPassword,
  type PasswordChangeDependencies,
  type PasswordChangeStep,
} from './changeAccountPassword';
import { EasyEncryptionStorage } from './EasyEncryptionStorage';
import { unlockEasyEncryption } from './unlockEasyEncryption';

const encryption = fastEncryptionService();

describe('the password fields', () => {
  // Two empty new fields are reported as missing, not as too short. The minimum length is
  // inclusive: "abcd" has exactly four characters and passes.
  it.each([
    ['', 'abcd', 'abcd', { text: 'All fields are required', fields: ['current'] }],
    ['old', '', '', { text: 'All fields are required', fields: ['next', 'confirm'] }],
    ['old', 'abcd', 'abce', { text: 'New passwords do not match', fields: ['confirm'] }],
    ['old', 'abc', 'abc', { text: 'Password must be at least 4 characters', fields: ['next'] }],
    ['same', 'same', 'same', { text: 'New password must be different', fields: ['next'] }],
    // Never trimmed: a blank makes a different password.
    ['same', 'same ', 'same ', null],
    ['old', 'abcd', 'abcd', null],
  ])('change %j to %j (confirmed %j): %j', (current, next, confirm, error) => {
    expect(passwordChangeError(current, next, confirm)).toEqual(error);
  });

  // Two empty entries match each other but are still refused. A single character is enough here,
  // unlike the four needed for the account password.
  it.each([
    ['', '', 'Please enter a password'],
    ['a', 'b', 'Passwords do not match'],
    ['a', 'a', null],
  ])('recovery %j confirmed %j: %s', (password, confirm, error) => {
    expect(recoveryPasswordError(password, confirm)).toBe(error);
  });
});

/**
 * With `record: false` nothing is stored, so `loadConfig` resolves to null and the change takes
 * its path without a record.
 */
async function setUp({ record = true } = {}) {
  const storage = new EasyEncryptionStorage(new MemoryFileStore(), 'ann', new MemorySecrets());
  const config = record ? await makeConfig(encryption, { password: 'old pass' }) : null;
  if (config) await storage.saveConfig(config);
  const calls: string[] = [];
  // Installed after the first save, so it counts only the saves of the change itself. The spy
  // still calls the real method.
  const saves = vi.spyOn(storage, 'saveConfig');
  // The mapped type strips `readonly`, which lets a test swap a single dependency after the
  // set-up.
  const deps: { -readonly [K in keyof PasswordChangeDependencies]: PasswordChangeDependencies[K] } = {
    encryption,
    loadConfig: () => storage.loadConfig(),
    storage,
    api: { changePassword: vi.fn(async (password: string) => void calls.push(`server ${password}`)) },
    verifyCurrentPassword: vi.fn(async (password: string) => password === 'old pass'),
    applyNewPassword: vi.fn(async (password: string) => void calls.push(`session ${password}`)),
    recordChanged: vi.fn(async () => void calls.push('record changed')),
  };
  return { storage, config, deps, calls, saves };
}

const change = (deps: PasswordChangeDependencies, current = 'old pass', steps: PasswordChangeStep[] = []) =>
  changeAccountPassword(deps, { current, next: 'new pass', onStep: (step) => steps.push(step) });
/**
 * Turns either outcome into a string. `PasswordChangeFailure` prints its message alone while a
 * plain `Error` would add "Error: " in front, so an exact match also shows that the failure was
 * wrapped.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (error: unknown) => String(error),
  );
/**
 * Compares the serialized form, since each load builds a new config object. Two nulls count as the
 * same.
 */
const sameRecord = (a: EasyEncryptionConfig | null, b: EasyEncryptionConfig | null) =>
  JSON.stringify(a?.toJson()) === JSON.stringify(b?.toJson());

describe('the password change', () => {
  it('re-wraps the record before it asks the server, then updates the session', async () => {
    const { storage, config, deps, calls } = await setUp();
    const steps: PasswordChangeStep[] = [];
    await change(deps, 'old pass', steps);
    expect(steps).toEqual(['rewrap', 'server', 'session']);
    // The record is announced as changed before the server is asked, and the session comes last.
    expect(calls).toEqual(['record changed', 'server new pass', 'session new pass']);
    const saved = (await storage.loadConfig())!;
    expect(await unlockEasyEncryption(storage, encryption, 'new pass')).toBe(TEST_PRIVATE_KEY);
    // Only the password wrapping is renewed: the recovery wrapping and the creation time are
    // carried over, so the recovery phrase keeps working.
    expect(saved.recoveryEncryptedKey.equals(config!.recoveryEncryptedKey)).toBe(true);
    expect(saved.createdAt.toIsoString()).toBe(config!.createdAt.toIsoString());
  });

  it('changes nothing when the current password does not open the record', async () => {
    const { storage, config, deps, calls } = await setUp();
    expect(await failureOf(change(deps, 'wrong'))).toBe('Current password is incorrect');
    expect(calls).toEqual([]);
    expect(sameRecord(await storage.loadConfig(), config)).toBe(true);
  });

  it.each([
    ['takes', 'old pass', 'no failure', ['server new pass', 'session new pass']],
    ['refuses', 'wrong', 'Current password is incorrect', []],
  ])(
    'without a record, asks the server whether it %s the current password, and writes no record',
    async (_, current, outcome, expected) => {
      // There is no wrapped key to try the current password on, so `verifyCurrentPassword` decides
      // instead.
      const { deps, calls, saves } = await setUp({ record: false });
      expect(await failureOf(change(deps, current))).toBe(outcome);
      expect(deps.verifyCurrentPassword).toHaveBeenCalledWith(current);
      expect(calls).toEqual(expected);
      expect(saves).not.toHaveBeenCalled();
    },
  );

  it('does not take an unreadable record for none', async () => {
    const { deps, calls } = await setUp();
    // A rejected load must stop the change. Treated as null, it would go on to the server and
    // leave an existing record wrapped under the old password.
    deps.loadConfig = () => Promise.reject(new Error('The encryption record cannot be read right now'));
    expect(await failureOf(change(deps))).toBe(
      'Failed to change password: The encryption record cannot be read right now',
    );
    expect(deps.verifyCurrentPassword).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  describe('when the server keeps the old password, the previous record is saved back', () => {
    it.each([
      ['refuses', { changePassword: () => Promise.reject(new Error('HTTP 403')) }, 'HTTP 403'],
      ['cannot be reached', null, 'Not connected to server'],
    ])('when the server %s', async (_, api, cause) => {
      const { storage, config, deps, calls } = await setUp();
      // A null `api` means there is no connection. The record has been re-wrapped by then, so this
      // case needs the roll-back too.
      deps.api = api as PasswordChangeDependencies['api'];
      expect(await failureOf(change(deps))).toBe(`Failed to change password: ${cause}`);
      expect(sameRecord(await storage.loadConfig(), config)).toBe(true);
      expect(await unlockEasyEncryption(storage, encryption, 'old pass')).toBe(TEST_PRIVATE_KEY);
      // One entry follows the re-wrap and the other the restored record; neither the server nor
      // the session stub was reached.
      expect(calls).toEqual(['record changed', 'record changed']);
    });

    it('and a failed roll-back is named', async () => {
      const { storage, deps } = await setUp();
      deps.api = { changePassword: () => Promise.reject(new Error('HTTP 503')) };
      // Taken from the prototype because `storage.saveConfig` is already a spy; calling that
      // inside its own replacement would recurse.
      const save = EasyEncryptionStorage.prototype.saveConfig.bind(storage);
      let saves = 0;
      vi.spyOn(storage, 'saveConfig').mockImplementation(async (config) => {
        // Save 1 is the re-wrap and goes through; save 2 is the roll-back and fails.
        if (++saves > 1) throw new Error('file store down');
        await save(config);
      });
      expect(await failureOf(change(deps))).toBe(
        'Failed to change password: HTTP 503. Restoring the previous Easy Encryption record failed too: file store down',
      );
    });
  });

  it('keeps the new wrapping when only the session update fails: the server has the new password', async () => {
    const { storage, deps } = await setUp();
    deps.applyNewPassword = () => Promise.reject(new Error('secure store locked'));
    expect(await failureOf(change(deps))).toBe('Failed to change password: secure store locked');
    // Rolling back here would leave the record under a password the server no longer accepts.
    expect(await unlockEasyEncryption(storage, encryption, 'new pass')).toBe(TEST_PRIVATE_KEY);
  });
});
