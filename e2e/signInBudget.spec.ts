import { gzipSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';

// What the sign-in page may cost a first visit: its JavaScript, gzipped, at most this many bytes.
// The budget is what the page needs until its form can be used and the page is idle. The code it
// then fetches in idle time, ahead of a sign-in, is held back here and checked on its own. It holds
// what must be there before the connection may go: the words that the device is offline, for a
// spinner that waits on the network and for a screen whose code cannot come; and the sign-in's own
// words for too many attempts, with when to try again.
const SIGN_IN_BUDGET_BYTES = 192 * 1024;
// Texts only the code behind the sign-in holds: the mail screens' providers, the shell's keys.
const SIGNED_IN_MARKERS = ['emailListProvider', 'mailboxListProvider', 'Keyboard Shortcuts'];

/** Holds the page's idle-time work until `releaseIdleWork()`. */
function holdIdleWork(): void {
  const held: (() => void)[] = [];
  window.requestIdleCallback = (callback) => {
    held.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return held.length;
  };
  (window as unknown as { releaseIdleWork: () => void }).releaseIdleWork = () =>
    held.splice(0).forEach((run) => run());
}

function collectScripts(page: Page): Map<string, Buffer> {
  const scripts = new Map<string, Buffer>();
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.set(response.url(), await response.body());
  });
  return scripts;
}

const holdsSignedInCode = (body: Buffer) => SIGNED_IN_MARKERS.some((marker) => body.includes(marker));

test('the sign-in page loads no code of the screens behind it, and stays within its JavaScript budget', async ({
  page,
}) => {
  await page.addInitScript(holdIdleWork);
  const scripts = collectScripts(page);
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  await page.waitForLoadState('networkidle');

  const loaded = [...scripts].map(([url, body]) => ({
    name: new URL(url).pathname,
    gzipped: gzipSync(body).length,
    body,
  }));
  const behindSignIn = loaded.filter(({ body }) => holdsSignedInCode(body));
  expect(behindSignIn.map(({ name }) => name)).toEqual([]);
  const total = loaded.reduce((sum, { gzipped }) => sum + gzipped, 0);
  const report = loaded.map(({ name, gzipped }) => `${name} ${(gzipped / 1024).toFixed(1)} KB`).join(', ');
  console.log(`The sign-in page's JavaScript, gzipped: ${(total / 1024).toFixed(1)} KB (${report})`);
  expect(total, report).toBeLessThanOrEqual(SIGN_IN_BUDGET_BYTES);

  // Idle, the page fetches the mail area's code ahead of a sign-in.
  const before = new Set(scripts.keys());
  await page.evaluate(() => (window as unknown as { releaseIdleWork: () => void }).releaseIdleWork());
  await expect
    .poll(() => [...scripts].some(([url, body]) => !before.has(url) && holdsSignedInCode(body)))
    .toBe(true);
});
