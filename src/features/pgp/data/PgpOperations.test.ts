import { createMessage, encrypt, generateKey } from 'openpgp';
import { MemoryBackend, Preferences } from '../../../core/storage/Preferences';
import { MemorySecrets } from '../../encryption/testing/easyEncryptionFixtures';
import { UnprotectedPrivateKeyException } from '../domain/UnprotectedPrivateKeyException';
import { ALICE_VECTOR } from '../testing/deterministicKeyVectors';
import { DeterministicPgpKeyGenerator } from './DeterministicPgpKeyGenerator';
import { openPgpEngine } from './engine/openPgpEngine';
import { PgpEngineException } from './PgpEngineException';
import { PgpKeyStorage } from './PgpKeyStorage';
import { PgpOperations } from './PgpOperations';
import { PgpService } from './PgpService';

describe('PgpOperations', () => {
  let storage: PgpKeyStorage;
  let refresh: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let operations: PgpOperations;
  const alice = () =>
    new DeterministicPgpKeyGenerator().generateFromMnemonic(
      ALICE_VECTOR.email,
      ALICE_VECTOR.phrase,
      ALICE_VECTOR.name,
    );
  const stored = async () => ({
    public: (await storage.getPublicKeys()).map((key) => key.keyId),
    private: (await storage.getPrivateKeys()).map((key) => key.keyId),
  });

  beforeEach(() => {
    storage = new PgpKeyStorage(
      new Preferences(new MemoryBackend()),
      new MemorySecrets(),
      'ann@example.com',
      new Map(),
    );
    refresh = vi.fn(async () => undefined);
    operations = new PgpOperations(new PgpService(openPgpEngine), storage, refresh);
  });

  it('imports a public key and a protected private key by kind, refreshing the lists', async () => {
    const pair = await generateKey({ userIDs: [{ name: 'Pat', email: 'pat@example.org' }], passphrase: 'p' });
    const publicKey = await operations.importKey(`\n${pair.publicKey}\n`);
    const privateKey = await operations.importKey(pair.privateKey);
    expect(publicKey).toMatchObject({ isPrivate: false, userId: 'Pat <pat@example.org>' });
    expect(privateKey).toMatchObject({ isPrivate: true, keyId: publicKey.keyId });
    expect(await stored()).toEqual({ public: [publicKey.keyId], private: [publicKey.keyId] });
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('refuses an unprotected private key and stores nothing', async () => {
    const { privateKeyArmored } = await alice();
    await expect(operations.importKey(privateKeyArmored)).rejects.toBe(
      UnprotectedPrivateKeyException.instance,
    );
    expect(String(UnprotectedPrivateKeyException.instance)).toBe(
      "Import a passphrase-protected private key — unprotected keys can't be stored securely.",
    );
    expect(await stored()).toEqual({ public: [], private: [] });
  });

  it.each([
    ['a PGP message', async () => encrypt({ message: await createMessage({ text: 'hi' }), passwords: 'pw' })],
    [
      'a signature',
      async () =>
        (await import('openpgp')).sign({
          message: await createMessage({ text: 'hi' }),
          signingKeys: (await generateKey({ userIDs: [{ email: 's@example.org' }], format: 'object' }))
            .privateKey,
          detached: true,
        }),
    ],
    ['garbage after a key header', async () => '-----BEGIN PGP PUBLIC KEY BLOCK-----\n\nnot a key\n'],
  ])("refuses %s with the engine's message instead of storing a made-up key", async (_, text) => {
    const failure = await operations.importKey(String(await text())).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PgpEngineException);
    expect(String(failure)).not.toBe('');
    expect(await stored()).toEqual({ public: [], private: [] });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('refuses the easy-encryption private key as it is, and takes it once protected, as the disable stores it', async () => {
    const { privateKeyArmored } = await alice();
    await expect(operations.importKey(privateKeyArmored)).rejects.toBe(
      UnprotectedPrivateKeyException.instance,
    );
    const locked = await new PgpService(openPgpEngine).protectPrivateKey(privateKeyArmored, 'pass word');
    expect(await operations.importKey(locked)).toMatchObject({ keyId: 'a6aee37ba73ff73c', isPrivate: true });
    expect(await stored()).toEqual({ public: [], private: ['a6aee37ba73ff73c'] });
    // Protected all through: the subkey too, and only the passphrase opens it.
    const { readPrivateKey, decryptKey } = await import('openpgp');
    await expect(
      decryptKey({ privateKey: await readPrivateKey({ armoredKey: locked }), passphrase: 'wrong' }),
    ).rejects.toThrow();
  });

  it('generates and stores both halves; deleting the id removes both', async () => {
    const engine = {
      ...openPgpEngine,
      generateKeyPair: async () => {
        const pair = await generateKey({
          userIDs: [{ name: 'G', email: 'g@example.org' }],
          passphrase: 'pw',
        });
        return { publicKey: pair.publicKey, privateKey: pair.privateKey };
      },
    };
    operations = new PgpOperations(new PgpService(engine), storage, refresh);
    const pair = await operations.generateKeyPair('g@example.org', 2048, 'G', 'pw');
    expect(await stored()).toEqual({ public: [pair.publicKey.keyId], private: [pair.publicKey.keyId] });
    await operations.deleteKey(pair.privateKey.keyId);
    expect(await stored()).toEqual({ public: [], private: [] });
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
