// A large attachment shows how much of it has been sent, and its upload can be stopped: the send
// stops and the message stays in compose as written.
import { expect, modes, sizes, test } from './support/fixtures';
import { messagesWithSubject } from './support/inboxMessages';

const MB = 1024 * 1024;

// At half a megabyte a second the upload takes some forty seconds: time enough to watch it.
test.describe.configure({ timeout: 90_000 });

for (const size of sizes) {
  for (const mode of modes) {
    test(`a 20 MB attachment's upload is shown and cancelled, ${size.name}, ${mode}`, async ({
      page,
      service,
      signedIn,
      look,
    }) => {
      const subject = `Big file ${size.name} ${mode}`;
      await signedIn('/compose', { size, mode });
      await expect(page.getByRole('heading', { name: 'New Message' })).toBeVisible();
      await page.getByRole('combobox', { name: 'To' }).fill('demo@tarvo.test,');
      await page.getByRole('textbox', { name: 'Subject' }).fill(subject);
      await page.locator('input[type=file]').setInputFiles({
        name: 'survey.bin',
        mimeType: 'application/octet-stream',
        buffer: Buffer.alloc(20 * MB, 7),
      });
      await expect(page.getByText('survey.bin (20 MB)')).toBeVisible();
      // A slow uplink, so the upload takes its time.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: MB / 2,
      });

      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await page.getByRole('button', { name: 'Send now' }).click();
      const bar = page.getByRole('progressbar', { name: 'Uploading survey.bin' });
      await expect(bar).toBeVisible();
      await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
      await expect(page.getByText(/^[\d.]+ (B|KB|MB) of 20 MB sent$/)).toBeVisible();
      await look(`upload-progress-${size.name}-${mode}`);

      await page.getByRole('button', { name: 'Cancel upload of survey.bin' }).click();
      await expect(page.getByText('Upload canceled — back to editing.')).toBeVisible();
      await expect(bar).toBeHidden();
      // Still in compose, as written, and ready to send again.
      await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue(subject);
      await expect(page.getByText('survey.bin (20 MB)')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      expect(await messagesWithSubject(service.url, subject)).toEqual([]);
    });
  }
}
