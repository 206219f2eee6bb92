import {
  fastEncryptionService,
  makeConfig,
  MemoryFileStore,
  MemorySecrets,
  TEST_PHRASE,
  TEST_PRIVATE_KEY,
} from '../testing/easyEncryptionFixtures';
import { EasyEncryptionStorage } from './EasyEncryptionStorage';
import { recoverWithPhrase, type RecoveryStep } from './recoverWithPhrase';
import { unlockEasyEncryption } from './unlockEasyEncryption';

const encryption = fastEncryptionService();

async function storedRecord() {
  const storage = new EasyEncryptionStorage(new MemoryFileStore(), 'ann', new MemorySecrets());
  const config = await makeConfig(encryption, { password: 'forgotten' });
  await storage.saveConfig(config);
  return { storage, config };
}

const recover = (storage: EasyEncryptionStorage | null, phrase: string, steps: RecoveryStep[] = []) =>
  recoverWithPhrase(encryption, storage, { phrase, newPassword: 'n', onStep: (step) => steps.push(step) });

describe('recovery with the phrase', () => {
  it('re-wraps under the new password and keeps the recovery copy, the creation time and the public key byte-equal', async () => {
    const { storage, config } = await storedRecord();
    const steps: RecoveryStep[] = [];
    expect(await recover(storage, TEST_PHRASE, steps)).toBe(TEST_PRIVATE_KEY);
    expect(steps).toEqual(['load', 'derive', 'decrypt', 'rewrap', 'save']);

    const saved = (await storage.loadConfig())!;
    expect(JSON.stringify(saved.recoveryEncryptedKey.toJson())).toBe(
      JSON.stringify(config.recoveryEncryptedKey.toJson()),
    );
    expect(saved.createdAt.toIsoString()).toBe(config.createdAt.toIsoString());
    expect(saved.publicKeyArmored).toBe(config.publicKeyArmored);
    expect(saved.kdfSalt).not.toBe(config.kdfSalt);
    // A one-character password is enough here, and the next sign-in unlocks with it.
    expect(await unlockEasyEncryption(storage, encryption, 'n')).toBe(TEST_PRIVATE_KEY);
  });

  it.each([
    [
      'a valid phrase of another account',
      'legal winner thank year wave sausage worth useful legal winner thank yellow',
    ],
    ['a valid 24-word phrase', `${'abandon '.repeat(23)}art`],
  ])('fails at the unwrapping with %s and changes nothing', async (_, phrase) => {
    const { storage, config } = await storedRecord();
    const steps: RecoveryStep[] = [];
    expect(String(await recover(storage, phrase, steps).catch((error: unknown) => error))).toBe(
      'The recovery phrase does not open your Easy Encryption record.',
    );
    expect(steps.at(-1)).toBe('decrypt');
    expect((await storage.loadConfig())!.equals(config)).toBe(true);
  });

  it.each([
    ['no storage', null, 'Exception: Storage not available'],
    [
      'no record',
      new EasyEncryptionStorage(new MemoryFileStore(), 'ann', new MemorySecrets()),
      'Exception: No Easy Encryption config found',
    ],
  ])('says so when there is %s', async (_, storage, text) => {
    expect(String(await recover(storage, TEST_PHRASE).catch((error: unknown) => error))).toBe(text);
  });
});
