// The easy-encryption private key never rests on the device: unlocked it lives in memory only, a
// copy an earlier version kept in the key list goes at sign-in, and after a reload and after
// sign-out no store of the origin holds it. The stores are read here as any script of the origin
// could read them, the secure store opened with its own key.
import type { Page } from '@playwright/test';
import { armoredPrivateKeyProtectionState } from '../src/features/pgp/data/armoredPrivateKeyProtectionState';
import { DeterministicPgpKeyGenerator } from '../src/features/pgp/data/DeterministicPgpKeyGenerator';
import { expect, test } from './support/fixtures';

const DEMO_PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

/** Every value of localStorage and of the secure store (opened with its key), as text. */
async function deviceStores(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      all[`localStorage:${key}`] = localStorage.getItem(key) ?? '';
    }
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tarvo_secure_store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = <T>(store: string, key?: string) =>
      new Promise<T>((resolve, reject) => {
        const objects = db.transaction(store).objectStore(store);
        const request = key === undefined ? objects.getAllKeys() : objects.get(key);
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    if (!db.objectStoreNames.contains('values')) return all;
    const master = await read<CryptoKey | undefined>('keys', 'master');
    for (const key of await read<string[]>('values')) {
      const sealed = await read<{ iv: Uint8Array<ArrayBuffer>; ciphertext: ArrayBuffer }>('values', key);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        master!,
        sealed.ciphertext,
      );
      all[`secure:${key}`] = new TextDecoder().decode(plain);
    }
    return all;
  });
}

const holdingPrivateKey = (stores: Record<string, string>) =>
  Object.entries(stores)
    .filter(([, value]) => value.includes('PRIVATE KEY BLOCK'))
    .map(([key]) => key);

test('the easy-encryption key rests on no device store: not after sign-in, a reload or sign-out', async ({
  page,
  service,
  openSettings,
}) => {
  test.slow();
  await service.control.run('pgp/encrypted-demo');
  // As an earlier version left it: the unlocked key in the device's private key list, in the clear.
  const old = await new DeterministicPgpKeyGenerator().generateFromMnemonic(
    'demo@tarvo.test',
    DEMO_PHRASE,
    'Demo',
  );
  await page.goto('/login');
  await page.evaluate((armoredKey) => {
    const entry = {
      keyId: 'a6aee37ba73ff73c',
      fingerprint: '76220c2a8cc6f43dcd2114c3a6aee37ba73ff73c',
      userId: 'Demo <demo@tarvo.test>',
      email: 'demo@tarvo.test',
      armoredKey,
      isPrivate: true,
      expiration: null,
      created: '1970-01-01T00:00:00.000Z',
      algorithm: 'RSA',
      keySize: null,
    };
    // The secure store takes over a plain copy on its first read.
    localStorage.setItem('pgp_private_keys:demo', JSON.stringify([entry]));
  }, old.privateKeyArmored);

  // Within the app: a page load would end the session's unlock.
  await openSettings({ tile: 'Encryption', remember: true });
  await expect(page.getByRole('heading', { name: 'Easy Encryption is active' })).toBeVisible();
  await expect.poll(async () => holdingPrivateKey(await deviceStores(page))).toEqual([]);

  // Unlocked, the key shows for this session only, and leaves only protected.
  await page.getByRole('button', { name: /^Manage PGP Keys/ }).click();
  await page.getByRole('tab', { name: 'Private Keys' }).click();
  const card = page.getByRole('listitem').filter({ hasText: 'This session only' });
  await expect(card).toHaveCount(1);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await card.getByRole('button', { name: /^Export/ }).click();
  const prompt = page.getByRole('dialog', { name: 'Export Private Key' });
  await prompt.getByLabel('Password or recovery phrase').fill('wrong');
  await prompt.getByRole('button', { name: 'Export' }).click();
  await expect(prompt).toContainText(
    'This password or recovery phrase does not open your Easy Encryption key.',
  );
  await prompt.getByLabel('Password or recovery phrase').fill('demo');
  await prompt.getByRole('button', { name: 'Export' }).click();
  await expect(page.getByText('Key copied to clipboard, protected by what you entered')).toBeVisible();
  const exported = await page.evaluate(() => navigator.clipboard.readText());
  expect(armoredPrivateKeyProtectionState(exported)).toBe('protected');

  // After a reload the key is locked: nothing of it is on the device to export.
  await page.reload();
  await page.getByRole('tab', { name: 'Private Keys' }).click();
  await expect(page.getByText('No private keys stored')).toBeVisible();
  expect(holdingPrivateKey(await deviceStores(page))).toEqual([]);

  await page.goto('/settings');
  await page.getByRole('button', { name: /^Sign Out/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(holdingPrivateKey(await deviceStores(page))).toEqual([]);
});
