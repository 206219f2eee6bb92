/*
 * Runs the encrypted store against IndexedDB and WebCrypto, and opens the same database directly
 * where a test has to see or alter the raw records. Every store made by the helper has its own
 * database and in-memory preferences, so tests share no keys or values. A second instance over one
 * database starts without a cached key, so it can read only if the stored key is the one that
 * sealed the value.
 */
import { openDB } from 'idb';
import { MemoryBackend, Preferences } from './Preferences';
import { SecretStore, SecretStoreException } from './SecretStore';

let counter = 0;

function makeStore() {
  const preferences = new Preferences(new MemoryBackend());
  // Databases outlive a single test, so a reused name would bring in an earlier test's key and
  // values.
  const databaseName = `secret-store-test-${++counter}`;
  return { preferences, databaseName, store: new SecretStore({ preferences, databaseName }) };
}

async function rawValues(databaseName: string): Promise<unknown[]> {
  // Without a version this opens the database as it stands, so a store must have created it first.
  const db = await openDB(databaseName);
  const values = await db.getAll('values');
  db.close();
  return values;
}

describe('SecretStore', () => {
  it('reads back what it wrote, also through a new instance over the same database', async () => {
    const { store, preferences, databaseName } = makeStore();
    await store.write('auth_refresh_token', 'r-1');
    await store.write('auth_refresh_token', 'r-2');

    expect(await store.read('auth_refresh_token')).toBe('r-2');
    expect(await new SecretStore({ preferences, databaseName }).read('auth_refresh_token')).toBe('r-2');
    expect(await store.read('missing')).toBeNull();
  });

  it('keeps no value in the clear and a key that cannot be exported', async () => {
    const { store, databaseName } = makeStore();
    const secret = 'very-secret-refresh-token';
    await store.write('auth_refresh_token', secret);

    const [sealed] = (await rawValues(databaseName)) as { iv: Uint8Array; ciphertext: ArrayBuffer }[];
    // This decoding gives one character per byte and never fails, so an ASCII secret left in the
    // clear would show up.
    const rawText = new TextDecoder('latin1').decode(sealed.ciphertext);
    expect(rawText).not.toContain(secret);
    expect(sealed.iv).toHaveLength(12);

    const db = await openDB(databaseName);
    const key = (await db.get('keys', 'master')) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('moves a plain copy out of the preferences on first read', async () => {
    const { store, preferences, databaseName } = makeStore();
    preferences.setString('auth_refresh_token', 'plain-token');

    expect(await store.read('auth_refresh_token')).toBe('plain-token');
    expect(preferences.has('auth_refresh_token')).toBe(false);
    expect(await rawValues(databaseName)).toHaveLength(1);
    // The plain copy is gone by now, so this answer comes from the sealed value.
    expect(await store.read('auth_refresh_token')).toBe('plain-token');
  });

  it('prefers the secure copy over a plain one', async () => {
    const { store, preferences } = makeStore();
    await store.write('auth_token', 'secure');
    // Placed after the write and left there: a read that finds a sealed value returns before it
    // looks at the preferences.
    preferences.setString('auth_token', 'stale-plain');
    expect(await store.read('auth_token')).toBe('secure');
  });

  it('deletes from both stores', async () => {
    const { store, preferences } = makeStore();
    await store.write('auth_token', 'secure');
    preferences.setString('auth_token', 'plain');

    await store.delete('auth_token');

    expect(preferences.has('auth_token')).toBe(false);
    // A plain copy left behind would be moved in by this read, and the deleted secret would be
    // back.
    expect(await store.read('auth_token')).toBeNull();
  });

  it('does not open a value moved under another key name', async () => {
    const { store, databaseName } = makeStore();
    await store.write('a', 'secret-a');
    const db = await openDB(databaseName);
    // The record is copied unchanged, so it is still bound to the name 'a' and fails
    // authentication when opened as 'b'.
    await db.put('values', await db.get('values', 'a'), 'b');
    db.close();

    await expect(store.read('b')).rejects.toBeInstanceOf(SecretStoreException);
    expect(await store.read('a')).toBe('secret-a');
  });

  it('makes one key when first writes run at once', async () => {
    const { preferences, databaseName } = makeStore();
    const first = new SecretStore({ preferences, databaseName });
    const second = new SecretStore({ preferences, databaseName });
    // Both instances may find no key and generate one, but `add` lets only one be stored and the
    // loser takes that. Each then reads the other's value, which works only with a shared key.
    await Promise.all([first.write('x', '1'), second.write('y', '2')]);

    expect(await first.read('y')).toBe('2');
    expect(await second.read('x')).toBe('1');
  });

  it('readied ahead of a first write keeps the one key it made, and saves nothing by itself', async () => {
    const { preferences, databaseName, store } = makeStore();
    await Promise.all([store.prepare(), new SecretStore({ preferences, databaseName }).prepare()]);
    // Preparing touches only the key store, so no sealed value may exist yet.
    expect(await rawValues(databaseName)).toEqual([]);

    await store.write('x', '1');
    expect(await new SecretStore({ preferences, databaseName }).read('x')).toBe('1');
  });
});
