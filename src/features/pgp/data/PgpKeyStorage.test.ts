/*
 * Runs the key storage over in-memory stores and checks what it returns as well as the raw text it
 * leaves behind. Each test starts with fresh stores and an empty save queue, and every storage
 * built within a test shares them, so two storages behave like two users of one device. Spies on
 * the secure store stand for read failures and record writes.
 */
import { MemoryBackend, Preferences } from '../../../core/storage/Preferences';
import { SecretStoreException } from '../../../core/storage/SecretStore';
import { MemorySecrets } from '../../encryption/testing/easyEncryptionFixtures';
import { makePgpKey } from '../testing/pgpKeyFixtures';
import { PgpKeyStorage } from './PgpKeyStorage';

describe('PgpKeyStorage', () => {
  let preferences: Preferences;
  let secrets: MemorySecrets;
  // Holds the tail of each list's save queue. Storages must share this map for their saves to wait
  // for one another.
  let saves: Map<string, Promise<unknown>>;
  const storageOf = (username: string | null = 'ann@example.com') =>
    new PgpKeyStorage(preferences, secrets, username, saves);
  const ids = (keys: { keyId: string }[]) => keys.map((key) => key.keyId);

  beforeEach(() => {
    preferences = new Preferences(new MemoryBackend());
    secrets = new MemorySecrets();
    saves = new Map();
  });

  it('replaces a key of the same id and moves it to the end', async () => {
    const storage = storageOf();
    for (const keyId of ['a', 'b', 'c']) await storage.savePublicKey(makePgpKey({ keyId }));
    await storage.savePublicKey(makePgpKey({ keyId: 'a', userId: 'New <new@example.org>' }));
    const keys = await storage.getPublicKeys();
    expect(ids(keys)).toEqual(['b', 'c', 'a']);
    expect(keys[2].userId).toBe('New <new@example.org>');
  });

  it('stores private keys in the secure store with the given armored text, marked private', async () => {
    const storage = storageOf();
    await storage.savePrivateKey(makePgpKey({ isPrivate: false }), 'ARMORED');
    // The key goes in with `isPrivate: false`, so the flag and the text seen here can only come
    // from `savePrivateKey`.
    expect(await storage.getPrivateKeys()).toEqual([
      expect.objectContaining({ armoredKey: 'ARMORED', isPrivate: true }),
    ]);
    expect(secrets.values.has('pgp_private_keys:ann@example.com')).toBe(true);
    expect(preferences.getString('pgp_private_keys:ann@example.com')).toBeNull();
  });

  it('skips an unreadable element and writes it back unchanged', async () => {
    const bad = { keyId: 'x', fingerprint: 'f' }; // no "created" and more
    const good = makePgpKey({ keyId: 'g' }).toJson();
    // Written straight to the store, since `savePublicKey` could not produce the unreadable
    // element.
    preferences.setString('pgp_public_keys:ann@example.com', JSON.stringify([bad, good]));
    const storage = storageOf();
    expect(ids(await storage.getPublicKeys())).toEqual(['g']);
    await storage.savePublicKey(makePgpKey({ keyId: 'n' }));
    // The unreadable element keeps its place at the front; only the new key is appended.
    expect(JSON.parse(preferences.getString('pgp_public_keys:ann@example.com')!)).toEqual([
      bad,
      good,
      makePgpKey({ keyId: 'n' }).toJson(),
    ]);
    // Deleting matches the raw JSON's `keyId` when no key could be read from the element.
    await storage.deleteKey('x');
    expect(preferences.getString('pgp_public_keys:ann@example.com')).not.toContain('"x"');
  });

  // The second text is valid JSON but an object, not an array.
  it.each([['not json'], ['{"keyId":"a"}'], ['']])(
    'reads the stored text %j as an empty list',
    async (text) => {
      preferences.setString('pgp_public_keys:ann@example.com', text);
      expect(await storageOf().getPublicKeys()).toEqual([]);
    },
  );

  it('loses no key when saves run at the same time, from one storage or two', async () => {
    const [first, second] = [storageOf(), storageOf()];
    // Each storage alternates between the lists, so both queues receive saves from both storages.
    // Without the queue, two saves could read the same old list and the later write would drop the
    // other's key.
    await Promise.all(
      ['a', 'b', 'c', 'd'].flatMap((keyId, i) => [
        (i % 2 ? first : second).savePublicKey(makePgpKey({ keyId })),
        (i % 2 ? second : first).savePrivateKey(makePgpKey({ keyId }), keyId),
      ]),
    );
    expect(ids(await first.getPublicKeys()).sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(await first.getPrivateKeys()).sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps the lists of two accounts apart', async () => {
    await storageOf('ann@example.com').savePublicKey(makePgpKey({ keyId: 'ann' }));
    await storageOf('ann@example.com').savePrivateKey(makePgpKey({ keyId: 'ann' }), 'secret');
    const bob = storageOf('bob@example.com');
    expect(await bob.getPublicKeys()).toEqual([]);
    expect(await bob.getPrivateKeys()).toEqual([]);
    // The account name is part of both store names, so Bob's delete rewrites only Bob's lists.
    await bob.deleteKey('ann');
    expect(ids(await storageOf('ann@example.com').getPrivateKeys())).toEqual(['ann']);
  });

  it('rewrites both lists unchanged when deleting an id that neither holds', async () => {
    const storage = storageOf();
    await storage.savePublicKey(makePgpKey({ keyId: 'a' }));
    // Set after the save, so the spy sees only what the delete writes.
    const write = vi.spyOn(secrets, 'write');
    await storage.deleteKey('missing');
    expect(ids(await storage.getPublicKeys())).toEqual(['a']);
    // No private key was ever saved, yet the delete still writes that list, as an empty array.
    expect(write).toHaveBeenCalledWith('pgp_private_keys:ann@example.com', '[]');
  });

  it('fails a save when the secure store cannot be read, rather than overwrite the list', async () => {
    const storage = storageOf();
    await storage.savePrivateKey(makePgpKey({ keyId: 'kept' }), 'secret');
    // Only the next read fails, so the list can be read normally afterwards. A plain Error is
    // rethrown by `_readForSave`, which stops the save before it writes.
    vi.spyOn(secrets, 'read').mockRejectedValueOnce(new Error('IndexedDB closed'));
    await expect(storage.savePrivateKey(makePgpKey({ keyId: 'new' }), 's')).rejects.toThrow(
      'IndexedDB closed',
    );
    expect(ids(await storage.getPrivateKeys())).toEqual(['kept']);

    // A value that can no longer be decrypted is gone anyway: the save replaces it.
    vi.spyOn(secrets, 'read').mockRejectedValueOnce(new SecretStoreException('cannot be decrypted'));
    // The rejected save is still the tail of this list's queue; `_update` swallows its rejection,
    // so this save runs. The SecretStoreException makes the old list count as empty, which is why
    // "kept" disappears.
    await storage.savePrivateKey(makePgpKey({ keyId: 'new' }), 's');
    expect(ids(await storage.getPrivateKeys())).toEqual(['new']);
  });
});
