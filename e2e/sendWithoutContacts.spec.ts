// On a server without contacts the send is confirmed as soon as it is submitted: the screen never
// waits for a contact list that cannot come.
import type { Page } from '@playwright/test';
import { expect, PHONE, test } from './support/fixtures';

/**
 * Starts from an open inbox and returns the milliseconds from the submission's answer to the
 * moment both the confirmation and the message list show. Typing and the submission itself stay
 * outside the measure.
 */
async function sendAndTime(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Compose new email' }).click();
  await page.getByRole('combobox', { name: 'To' }).fill('demo@tarvo.test,');
  await page.getByRole('textbox', { name: 'Subject' }).fill('Sent at once');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // Send has only started the countdown here. The wait is set up before "Send now" is pressed, so
  // a quick answer cannot slip past it.
  const submitted = page.waitForResponse(
    (response) =>
      response.url().includes('/jmap') &&
      (response.request().postData() ?? '').includes('EmailSubmission/set'),
  );
  await page.getByRole('button', { name: 'Send now' }).click();
  await submitted;
  const at = Date.now();
  await expect(page.getByText('Email sent!')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
  return Date.now() - at;
}

test('a send on a server without contacts confirms within a second of its submission', async ({
  page,
  service,
  openInbox,
}) => {
  // Set before the inbox opens, so the session the app reads at sign-in already lacks contacts.
  await service.control.run('session/capabilities', { omit: ['urn:ietf:params:jmap:contacts'] });
  await openInbox({ size: PHONE });
  expect(await sendAndTime(page)).toBeLessThan(1000);
});

test('a send does not wait for a contact list still on its way', async ({ page, service, openInbox }) => {
  // Eight seconds is far over the one-second limit, so a send that waited for this call would fail
  // the test.
  await service.control.run('jmap/delay-call', { method: 'ContactCard/get', ms: 8000, count: 5 });
  await openInbox({ size: PHONE });
  expect(await sendAndTime(page)).toBeLessThan(1000);
});
