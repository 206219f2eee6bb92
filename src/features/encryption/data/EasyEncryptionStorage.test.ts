/*
 * Checks how the record storage divides its work between the server file and the cached copy,
 * using in-memory versions of both. Setting files.down simulates an outage, and the secrets map
 * shows what was cached or deleted. The cases separate three outcomes that callers must not
 * confuse: no record, a record that is damaged, and a record whose existence is unknown.
 */
import { FakeFileTree } from '../../../core/storage/testing/fakeFileTree';
import type { EasyEncryptionConfig } from '../domain/models/EasyEncryptionConfig';
import {
  fastEncryptionService,
  makeConfig,
  MemoryFileStore,
  MemorySecrets,
} from '../testing/easyEncryptionFixtures';
import { EasyEncryptionStorage } from './EasyEncryptionStorage';
import { EasyEncryptionRecordUnreadableException } from './EasyEncryptionRecordUnreadableException';
import { EasyEncryptionUnavailableException } from './EasyEncryptionUnavailableException';

describe('EasyEncryptionStorage', () => {
  let files: MemoryFileStore;
  let secrets: MemorySecrets;
  let config: EasyEncryptionConfig;
  // Builds a new instance on each call, so state passes between calls only through files and
  // secrets, not through a remembered keys folder id.
  const storage = () => new EasyEncryptionStorage(files, 'ann@example.com', secrets);

  beforeEach(async () => {
    files = new MemoryFileStore();
    secrets = new MemorySecrets();
    config = await makeConfig(fastEncryptionService());
  });

  // Writes the file directly, bypassing saveConfig, so the cache stays empty and the content may
  // be broken.
  async function putRecordOnServer(text = JSON.stringify(config.toJson())): Promise<void> {
    files.putFile('easy-encryption.json', await files.ensureFolder('.tarvo/keys'), text);
  }

  it.each([
    [
      'ann@example.com',
      'easy_encryption_config:ann@example.com',
      ['easy_encryption_config:ann@example.com', 'easy_encryption_config'],
    ],
    ['', 'easy_encryption_config', ['easy_encryption_config']],
    [null, 'easy_encryption_config', ['easy_encryption_config']],
  ])('for user %o caches under %s and clears %o', async (username, key, cleared) => {
    const store = new EasyEncryptionStorage(files, username, secrets);
    expect(store.cacheKey).toBe(key);
    await store.clearLocalCache();
    // An account's own key goes first, then the shared one. Without a username both are the same
    // key, and it is deleted once.
    expect(secrets.deleted).toEqual(cleared);
  });

  it.each([
    ['bob', ['easy_encryption_config:bob', 'easy_encryption_config']],
    ['', ['easy_encryption_config']],
    [undefined, ['easy_encryption_config']],
  ])('clears the account cache of %o', async (username, cleared) => {
    // The static form needs no file store, and must delete the same keys as the instance method
    // above.
    await EasyEncryptionStorage.clearAccountCache(username, secrets);
    expect(secrets.deleted).toEqual(cleared);
  });

  it('loads the server record, creating the keys folder path, and caches it as compact JSON', async () => {
    await putRecordOnServer();
    const loaded = await storage().loadConfig();
    expect(loaded?.equals(config)).toBe(true);
    expect(files.nodes.filter((n) => n.isFolder).map((n) => n.name)).toEqual(['.tarvo', 'keys']);
    expect(secrets.values.get('easy_encryption_config:ann@example.com')).toBe(
      JSON.stringify(config.toJson()),
    );
  });

  it('reads the record from one listing of the file tree', async () => {
    const tree = new FakeFileTree();
    const keys = tree.addFolder('keys', tree.addFolder('.tarvo').id);
    tree.addFile('easy-encryption.json', keys.id, JSON.stringify(config.toJson()));

    const loaded = await new EasyEncryptionStorage(tree.service(), 'ann@example.com', secrets).loadConfig();

    expect(loaded?.equals(config)).toBe(true);
    // Finding the folder and finding the file must share a single listing; resolving the folder
    // separately would raise the count.
    expect(tree.getCalls).toBe(1);
  });

  it.each([
    ['no file', async () => {}],
    [
      'a folder of that name',
      async () => void files.folder('easy-encryption.json', await files.ensureFolder('.tarvo/keys')),
    ],
  ])('reports no record for %s and drops both cached copies', async (_, arrange) => {
    await arrange();
    secrets.values.set('easy_encryption_config:ann@example.com', 'old');
    secrets.values.set('easy_encryption_config', 'old');
    // Here the server answered, so null is a definite "no record" and an old copy must not outlive
    // it.
    expect(await storage().loadConfig()).toBeNull();
    expect(secrets.values.size).toBe(0);
  });

  it('serves the cached record while the server cannot be read', async () => {
    await storage().saveConfig(config);
    files.down = true;
    expect((await storage().loadConfig())?.equals(config)).toBe(true);
  });

  it('keeps the cached record when the server file is broken', async () => {
    await putRecordOnServer('{"kdfSalt": 7');
    secrets.values.set('easy_encryption_config:ann@example.com', JSON.stringify(config.toJson()));
    // The parse failure leads to the cache branch, which only reads; clearing happens solely after
    // a definite null.
    expect((await storage().loadConfig())?.equals(config)).toBe(true);
    expect(secrets.values.has('easy_encryption_config:ann@example.com')).toBe(true);
  });

  // JSON.stringify leaves out keys whose value is undefined, so the second case really lacks
  // publicKeyArmored. Each failure must come out as the same exception type.
  it.each([
    ['not JSON', () => '{"kdfSalt": 7'],
    ['without its public key', () => JSON.stringify({ ...config.toJson(), publicKeyArmored: undefined })],
    ['no JSON object', () => '[1, 2]'],
  ])(
    'fails as lasting, not as an outage, for a server file that is %s and no cached copy',
    async (_, text) => {
      await putRecordOnServer(text());
      // The error is caught as a value so that its type and its text can both be checked. Had the
      // load succeeded, the type check would fail.
      const failure = await storage()
        .loadConfig()
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(EasyEncryptionRecordUnreadableException);
      // String() goes through the overridden toString, so no exception name precedes the message.
      expect(String(failure)).toBe(
        'Your Easy Encryption record on the server is damaged and cannot be read.',
      );
    },
  );

  // Returning null here would tell a caller that no record exists, although the server never said
  // so.
  it.each([
    ['no cached copy', null],
    ['a cached copy that does not decode', '{not json'],
  ])('fails as unknown, never as "no record", with the server down and %s', async (_, cached) => {
    if (cached !== null) secrets.values.set('easy_encryption_config:ann@example.com', cached);
    files.down = true;
    await expect(storage().loadConfig()).rejects.toBeInstanceOf(EasyEncryptionUnavailableException);
  });

  it('leaves the cached copy as it was when the file write fails', async () => {
    await storage().saveConfig(config);
    const before = secrets.values.get('easy_encryption_config:ann@example.com');
    files.down = true;
    const other = await makeConfig(fastEncryptionService(), { password: 'new' });
    // The file is written before the cache, so this failure ends saveConfig before the copy is
    // touched, and the error reaches the caller unwrapped.
    await expect(storage().saveConfig(other)).rejects.toThrow('Failed to fetch');
    expect(secrets.values.get('easy_encryption_config:ann@example.com')).toBe(before);
  });

  it('replaces the server file on save, with two-space indentation', async () => {
    const store = storage();
    await store.saveConfig(config);
    // The new salt marks the second save, so finding it in the file below shows that the later
    // content won.
    await store.saveConfig(config.copyWithPasswordKey(config.recoveryEncryptedKey, 'c2FsdA=='));
    const recordFiles = files.nodes.filter((n) => n.name === 'easy-encryption.json');
    expect(recordFiles).toHaveLength(1);
    const text = new TextDecoder().decode(files.contents.get(recordFiles[0].id));
    expect(text).toContain('\n  "kdfSalt": "c2FsdA=="');
  });

  it('clears the cache on delete even when the server fails', async () => {
    await storage().saveConfig(config);
    files.down = true;
    await storage().deleteConfig();
    // The failed lookup is swallowed by deleteConfig, and the clearing that follows still runs.
    expect(secrets.values.size).toBe(0);
    files.down = false;
    // Only the local copies are gone: the server still holds the record, so a later load would
    // find it again.
    expect(files.nodes.some((n) => n.name === 'easy-encryption.json')).toBe(true);
  });
});
