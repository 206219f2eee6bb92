/*
 * Checks how the built app is served: its compression, its missing source maps and its content
 * security policy. The first test uses plain requests and reads headers and status codes; the
 * other two need a real page, because the browser is what enforces the policy and reports a breach
 * in its console.
 */
import { expect, test } from '@playwright/test';

const CSP_MESSAGE = /Content Security Policy/i;

test('the built app comes precompressed, without its source maps', async ({ request }) => {
  const page = await (await request.get('/')).text();
  // The script's name is read from the page itself, so the test does not depend on what the build
  // called it.
  const script = /<script type="module"[^>]* src="([^"]+)"/.exec(page)![1];

  // Asked for uncompressed, to give the size the two compressed answers are measured against.
  const plain = await request.get(script, { headers: { 'Accept-Encoding': 'identity' } });
  const brotli = await request.get(script, { headers: { 'Accept-Encoding': 'gzip, br' } });
  const gzip = await request.get(script, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(brotli.headers()['content-encoding']).toBe('br');
  expect(gzip.headers()['content-encoding']).toBe('gzip');
  expect(brotli.headers()['vary']).toContain('Accept-Encoding');
  // The header counts the bytes as sent, before decoding. If it is missing the size becomes NaN,
  // and the comparisons below fail.
  const size = (answer: typeof plain) => Number(answer.headers()['content-length']);
  expect(size(brotli)).toBeLessThan(size(plain) / 2);
  expect(size(gzip)).toBeLessThan(size(plain) / 2);

  expect(await plain.text()).not.toContain('sourceMappingURL');
  // Several spellings decode to the same path: "%2f" is a slash and "%61" is "a", so ".m%61p"
  // means ".map". Each must be refused, as must the precompressed copies.
  for (const spelling of ['.map', '.map/', '.map%2f', '.map%2F', '.map/.', '.m%61p', '.map.br', '.map.gz']) {
    const answer = await request.get(`${script}${spelling}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(answer.status(), spelling).toBe(404);
  }
});

test('the app runs under its policy: no violation while signing in', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (CSP_MESSAGE.test(message.text())) violations.push(message.text());
  });
  // Turns the browser's violation event into a console line that the listener above matches. It is
  // installed before the first navigation, so violations during loading count too.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy violation: ${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  const answer = await page.goto('/login');
  expect(answer!.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('app-frame')).toBeAttached();
  expect(violations).toEqual([]);
});

test('another site cannot show the app, and with it the sign-in form, in a frame', async ({
  page,
  baseURL,
}) => {
  // Listening starts before the frame is added, since the refusal may be logged at once.
  const refused = page.waitForEvent('console', (message) =>
    message.text().includes("frame-ancestors 'none'"),
  );
  await page.setContent(`<iframe src="${baseURL}/login" title="framed"></iframe>`);
  await refused;
  const frame = page.frameLocator('iframe');
  // A count of zero would also hold for a frame that has not loaded yet, so it proves something
  // only after the refusal has been seen.
  await expect(frame.getByLabel('Password', { exact: true })).toHaveCount(0);
});
