import { expect, PHONE, test } from './support/fixtures';
import { signIn } from './support/signIn';

// "Remember me" on a device whose secure store refuses: the sign-in goes on for this session and
// says once that it could not be remembered; the next start asks again.

const NOT_REMEMBERED = 'Signed in for this session only: the sign-in could not be remembered on this device.';

const BROKEN_STORES: [string, () => void][] = [
  // A newer version of the database (left by another build) makes every open fail with VersionError.
  ['cannot be opened', () => void indexedDB.open('tarvo_secure_store', 99)],
  [
    'is full',
    () => {
      for (const method of ['add', 'put'] as const) {
        const original = IDBObjectStore.prototype[method];
        IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
          if (this.transaction.db.name === 'tarvo_secure_store')
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return original.apply(this, args);
        };
      }
    },
  ],
];

for (const [name, breakStore] of BROKEN_STORES) {
  test(`a secure store that ${name} still signs in, for this session only`, async ({ page, look }) => {
    await page.addInitScript(breakStore);
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
    await signIn(page);

    await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
    await expect(page.getByText(NOT_REMEMBERED)).toHaveCount(1);
    await expect(page.getByText(/unexpected error/i)).toHaveCount(0);
    await look(`remember-me-refused-${name.replace(/ /g, '-')}`);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });
}
