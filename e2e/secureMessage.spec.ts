/*
 * Encrypts a message in the test process, stores it at the service and opens the resulting link in
 * the browser, where the test performs no sign-in. The app's own encryption and client code make
 * the envelope, so the reader page is tried against what the app really produces. The page gets
 * the password only through its form, first wrong, then right.
 */
import { getToken } from '../devserver/testing';
import { encryptSecureMessage } from '../src/features/mail/data/secureMessage/encryptSecureMessage';
import { SecureMessageService } from '../src/features/mail/data/secureMessage/SecureMessageService';
import { ServiceApiClient } from '../src/core/network/ServiceApiClient';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, sizes, test } from './support/fixtures';

const PASSWORD = 'correct horse battery';

/**
 * Returns the link to the stored message. The token is fetched just before its use, so the
 * client's refresh simply yields null.
 */
async function storeMessage(serviceUrl: string, html: string) {
  const token = await getToken(serviceUrl);
  const http = new ServiceApiClient({ origin: serviceUrl, refresh: async () => null });
  const service = new SecureMessageService(http, () => `Bearer ${token}`);
  const envelope = await encryptSecureMessage(
    'demo@example.com',
    html,
    PASSWORD,
    'Quarterly numbers',
    'Revenue is up.',
  );
  return service.storeSecureMessage(envelope, null, 'demo@example.com');
}

for (const size of sizes) {
  test(`a secure message opens at its link with its password only, ${size.name}`, async ({
    page,
    service,
    look,
  }) => {
    await page.setViewportSize(size);
    // Besides the greeting, the body carries an image handler and a script that would each set a
    // flag on the parent window if they ran.
    const link = await storeMessage(
      service.url,
      '<p>Hello</p><img src=x onerror="parent.__ran=1"><script>parent.__ran=1</script>',
    );
    // Listening starts before the page is opened, so its very first requests are recorded too.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.goto(link);
    await expect(page.getByText('From demo@example.com. Enter the password you were given.')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await page.getByLabel('Password').fill('not it');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Wrong password. Check it and try again.');

    // Filling replaces the wrong password. This attempt is sent with the button, the first one
    // with Enter, so both ways are covered.
    await page.getByLabel('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Open message' }).click();
    await expect(page.getByText('Quarterly numbers')).toBeVisible();
    await expect(page.getByText('Revenue is up.')).toBeVisible();
    await expect(page.frameLocator('iframe[title="Message"]').getByText('Hello')).toBeVisible();
    // Read after "Hello" has appeared in the frame, when the body is known to be rendered; an
    // undefined flag means neither handler nor script reached the page.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    // Nothing but the page itself and the service's own paths were asked for.
    expect(requests.every((url) => url.startsWith(service.url))).toBe(true);
    await expect(page.getByLabel('Password')).toBeHidden();
    await look(`secure-reader-${size.name}`);
  });
}

test('an unknown link says so', async ({ page }) => {
  await page.goto('/secure/does-not-exist');
  await expect(page.getByRole('status')).toHaveText('This secure message does not exist.');
});
