import { MemoryBackend, Preferences } from '../../../core/storage/Preferences';
import { MemorySecrets } from '../../encryption/testing/easyEncryptionFixtures';
import { FIXTURE_KEYS } from '../testing/fixtureKeys';
import { aliceKeyPair, inProcessPgpService } from '../testing/inProcessPgp';
import { forgetStoredEasyEncryptionKey } from './forgetStoredEasyEncryptionKey';
import { PgpKeyStorage } from './PgpKeyStorage';

describe('forgetStoredEasyEncryptionKey', () => {
  it("removes the device's unprotected copy of the record's key, and keeps its public half and every other key", async () => {
    const pgp = inProcessPgpService();
    const secrets = new MemorySecrets();
    const storage = new PgpKeyStorage(
      new Preferences(new MemoryBackend()),
      secrets,
      'ann@example.com',
      new Map(),
    );
    const alice = await aliceKeyPair();
    const paula = await pgp.parsePrivateKey(FIXTURE_KEYS.protectedPrivate);
    // As earlier versions stored it: parsed and saved without the protection test.
    await storage.savePrivateKey(await pgp.parsePrivateKey(alice.privateKeyArmored), alice.privateKeyArmored);
    await storage.savePrivateKey(paula, paula.armoredKey);
    await storage.savePublicKey(await pgp.parsePublicKey(alice.publicKeyArmored));

    expect(await forgetStoredEasyEncryptionKey(storage, alice.publicKeyArmored)).toBe(true);
    expect((await storage.getPrivateKeys()).map((key) => key.userId)).toEqual([paula.userId]);
    expect(secrets.values.get('pgp_private_keys:ann@example.com')).not.toContain(
      alice.privateKeyArmored.slice(40, 120),
    );
    expect((await storage.getPublicKeys()).map((key) => key.keyId)).toEqual(['a6aee37ba73ff73c']);
    // Once gone, later sign-ins find nothing to do.
    expect(await forgetStoredEasyEncryptionKey(storage, alice.publicKeyArmored)).toBe(false);
  });
});
