import { createMessage, encrypt, enums, generateKey, readKey } from 'openpgp';
import { ALICE_VECTOR } from '../testing/deterministicKeyVectors';
import { DeterministicPgpKeyGenerator } from './DeterministicPgpKeyGenerator';
import { openPgpEngine } from './engine/openPgpEngine';
import { PgpEngineException } from './PgpEngineException';
import { PgpService } from './PgpService';

const service = new PgpService(openPgpEngine);
const aliceKeys = () =>
  new DeterministicPgpKeyGenerator().generateFromMnemonic(
    ALICE_VECTOR.email,
    ALICE_VECTOR.phrase,
    ALICE_VECTOR.name,
  );
const encryptTo = async (armoredKey: string, text: string, compression = enums.compression.uncompressed) =>
  encrypt({
    message: await createMessage({ text }),
    encryptionKeys: await readKey({ armoredKey }),
    config: { preferredCompressionAlgorithm: compression },
  });
const MEBIBYTE = 1024 * 1024;

describe('PgpService', () => {
  it('decrypts a message to the deterministic key', async () => {
    const { publicKeyArmored, privateKeyArmored } = await aliceKeys();
    const message = await encryptTo(publicKeyArmored, 'Grüße, Alice\n');
    await expect(service.decrypt(message, privateKeyArmored)).resolves.toBe('Grüße, Alice\n');
  });

  it.each([
    ['zlib', enums.compression.zlib],
    ['zip', enums.compression.zip],
    ['no compression', enums.compression.uncompressed],
  ])(
    'refuses a message that unpacks past the bound (%s), and opens one at the bound',
    async (_, compression) => {
      const { publicKeyArmored, privateKeyArmored } = await aliceKeys();
      const bounded = new PgpService(openPgpEngine, MEBIBYTE);
      const tooLarge = await encryptTo(publicKeyArmored, 'a'.repeat(MEBIBYTE + 1), compression);
      const failure = await bounded.decrypt(tooLarge, privateKeyArmored).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PgpEngineException);
      expect(String(failure)).toBe('The message is too large to open: it unpacks to more than 1 MB.');
      const atBound = await encryptTo(publicKeyArmored, 'b'.repeat(MEBIBYTE), compression);
      expect(await bounded.decrypt(atBound, privateKeyArmored)).toHaveLength(MEBIBYTE);
    },
  );

  it("fails a decryption with the engine's message", async () => {
    const { privateKeyArmored } = await aliceKeys();
    const other = await generateKey({ userIDs: [{ email: 'x@example.org' }], format: 'armored' });
    const message = await encryptTo(other.publicKey, 'not for Alice');
    const failure = await service.decrypt(message, privateKeyArmored).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PgpEngineException);
    expect(String(failure)).toMatch(/^Error decrypting message: /);
    await expect(service.decrypt('garbage', privateKeyArmored)).rejects.toBeInstanceOf(PgpEngineException);
  });

  it('reads both halves with metadata from the engine, the private algorithm included', async () => {
    const { publicKeyArmored, privateKeyArmored } = await aliceKeys();
    const [publicKey, privateKey] = await Promise.all([
      service.parseArmoredKey(`\n${publicKeyArmored}\n`),
      service.parseArmoredKey(privateKeyArmored),
    ]);
    expect(publicKey).toMatchObject({
      keyId: 'a6aee37ba73ff73c',
      fingerprint: ALICE_VECTOR.fingerprint,
      userId: 'Alice <alice@example.org>',
      email: 'alice@example.org',
      armoredKey: publicKeyArmored.trim(),
      isPrivate: false,
      created: new Date(0),
      algorithm: 'EdDSA',
      expiration: null,
      keySize: null,
    });
    expect(privateKey).toMatchObject({ keyId: 'a6aee37ba73ff73c', isPrivate: true, algorithm: 'EdDSA' });
  });

  it('makes a stand-in key for text the engine cannot read', async () => {
    const text = '-----BEGIN PGP PUBLIC KEY BLOCK-----\nComment: Carol <carol@example.net> \n\nxx\n';
    const key = await service.parseArmoredKey(`  ${text}`);
    expect(key).toMatchObject({
      userId: 'Carol <carol@example.net>',
      email: 'carol@example.net',
      isPrivate: false,
      algorithm: 'RSA',
      armoredKey: text.trim(),
    });
    expect(key.keyId).toMatch(/^[0-9a-f]{16}$/);
    expect(key.fingerprint).toBe(key.keyId);
    expect((await service.parseArmoredKey(text)).keyId).toBe(key.keyId);
    expect(await service.parseArmoredKey('-----BEGIN PGP PRIVATE KEY BLOCK-----\n\nyy')).toMatchObject({
      userId: 'Unknown',
      email: '',
      isPrivate: true,
    });
  });

  it('answers protection from the packet, and from the engine where the packet leaves it open', async () => {
    const protectedKey = await generateKey({
      userIDs: [{ email: 'p@example.org' }],
      passphrase: 'pass',
      format: 'armored',
    });
    expect(await service.isPrivateKeyProtected(protectedKey.privateKey)).toBe(true);
    expect(await service.isPrivateKeyProtected((await aliceKeys()).privateKeyArmored)).toBe(false);
    const engine = { ...openPgpEngine, readPrivateKeyMetadata: vi.fn() };
    const unknown = '-----BEGIN PGP PRIVATE KEY BLOCK-----\n\nnot base64\n';
    engine.readPrivateKeyMetadata.mockResolvedValueOnce({ isEncrypted: true });
    expect(await new PgpService(engine).isPrivateKeyProtected(unknown)).toBe(true);
    engine.readPrivateKeyMetadata.mockRejectedValueOnce(new Error('Misformed armored text'));
    expect(await new PgpService(engine).isPrivateKeyProtected(unknown)).toBe(false);
  });

  it('generates an RSA pair whose private half the passphrase protects', async () => {
    const engine = { ...openPgpEngine, generateKeyPair: vi.fn(openPgpEngine.generateKeyPair) };
    const pair = await new PgpService(engine).generateKeyPair(
      'dan@example.org',
      2048,
      'Dan',
      'correct horse',
    );
    expect(engine.generateKeyPair).toHaveBeenCalledWith({
      name: 'Dan',
      email: 'dan@example.org',
      comment: '',
      passphrase: 'correct horse',
      rsaBits: 2048,
    });
    expect(pair.publicKey).toMatchObject({
      userId: 'Dan <dan@example.org>',
      isPrivate: false,
      algorithm: 'RSA',
    });
    expect(pair.privateKey).toMatchObject({ keyId: pair.publicKey.keyId, isPrivate: true, algorithm: 'RSA' });
    expect(await service.isPrivateKeyProtected(pair.privateKey.armoredKey)).toBe(true);
  });
});
