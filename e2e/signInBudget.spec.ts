import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

// What the sign-in page may cost a first visit: its JavaScript, gzipped, at most this many bytes.
const SIGN_IN_BUDGET_BYTES = 190 * 1024;
// Texts only the code behind the sign-in holds: the mail screens' providers, the shell's keys.
const SIGNED_IN_MARKERS = ['emailListProvider', 'mailboxListProvider', 'Keyboard Shortcuts'];

test('the sign-in page loads no code of the screens behind it, and stays within its JavaScript budget', async ({
  page,
}) => {
  const scripts = new Map<string, Buffer>();
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.set(response.url(), await response.body());
  });
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  await page.waitForLoadState('networkidle');

  const loaded = [...scripts].map(([url, body]) => ({
    name: new URL(url).pathname,
    gzipped: gzipSync(body).length,
    text: body.toString('utf8'),
  }));
  const behindSignIn = loaded.filter(({ text }) => SIGNED_IN_MARKERS.some((marker) => text.includes(marker)));
  expect(behindSignIn.map(({ name }) => name)).toEqual([]);
  const total = loaded.reduce((sum, { gzipped }) => sum + gzipped, 0);
  const report = loaded.map(({ name, gzipped }) => `${name} ${(gzipped / 1024).toFixed(1)} KB`).join(', ');
  console.log(`The sign-in page's JavaScript, gzipped: ${(total / 1024).toFixed(1)} KB (${report})`);
  expect(total, report).toBeLessThanOrEqual(SIGN_IN_BUDGET_BYTES);
});
