/*
 * Wraps a key under the password "right", saves it through the storage into in-memory files, then
 * opens it again by the unlock. Each test gets its own files and secrets, so no cached record
 * carries over between them.
 */
import {
  fastEncryptionService,
  makeConfig,
  MemoryFileStore,
  MemorySecrets,
  TEST_PRIVATE_KEY,
} from '../testing/easyEncryptionFixtures';
import { EasyEncryptionStorage } from './EasyEncryptionStorage';
import { unlockEasyEncryption } from './unlockEasyEncryption';

describe('unlockEasyEncryption', () => {
  const service = fastEncryptionService();

  async function storageWithRecord() {
    const files = new MemoryFileStore();
    const storage = new EasyEncryptionStorage(files, 'ann', new MemorySecrets());
    await storage.saveConfig(await makeConfig(service, { password: 'right' }));
    return { files, storage };
  }

  it('opens the private key with the right password, also from the cache while the server is down', async () => {
    const { files, storage } = await storageWithRecord();
    expect(await unlockEasyEncryption(storage, service, 'right')).toBe(TEST_PRIVATE_KEY);
    // Only the file store goes down. The storage instance and its secrets stay the same, so the
    // second unlock depends on what they kept.
    files.down = true;
    expect(await unlockEasyEncryption(storage, service, 'right')).toBe(TEST_PRIVATE_KEY);
  });

  it('fails the tag check with a wrong password', async () => {
    const { storage } = await storageWithRecord();
    // A wrong password has to reject, because null already means that the account has no record.
    await expect(unlockEasyEncryption(storage, service, 'wrong')).rejects.toThrow();
  });

  it('gives null for an account without a record', async () => {
    const storage = new EasyEncryptionStorage(new MemoryFileStore(), 'ann', new MemorySecrets());
    expect(await unlockEasyEncryption(storage, service, 'right')).toBeNull();
  });
});
