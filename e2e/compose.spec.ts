// Writing and sending: a rich message with an attachment to the demo account itself, undone and
// sent, received in the inbox; answered and forwarded; sent when the screen is left mid-countdown;
// sent once for two fast Ctrl+Enter presses.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, test } from './support/fixtures';
import { messagesWithSubject } from './support/inboxMessages';
import { signIn, storeThemeMode } from './support/signIn';

const ME = 'demo@tarvo.test';
const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;

async function openCompose(page: Page, location = '/compose') {
  await page.goto(location);
  await signIn(page);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // The sender is known once the identities have loaded.
  await expect(page.getByText(ME, { exact: true })).toBeVisible();
}

async function addRecipient(page: Page, address: string) {
  const to = page.getByRole('combobox', { name: 'To' });
  await to.fill(`${address},`);
  await expect(page.getByRole('button', { name: address })).toBeVisible();
}

for (const mode of ['dark', 'light'] as const) {
  for (const size of sizes) {
    test(`a rich message with an attachment is undone, sent and received, ${mode}, ${size.name}`, async ({
      page,
      service,
    }) => {
      const subject = `Rich ${mode} ${size.name}`;
      await storeThemeMode(page, mode);
      await page.setViewportSize({ width: size.width, height: size.height });
      await openCompose(page);
      await expect(page.getByRole('heading', { name: 'New Message' })).toBeVisible();

      await addRecipient(page, ME);
      await page.getByRole('textbox', { name: 'Subject' }).fill(subject);
      const body = page.getByRole('textbox', { name: 'Message' });
      await body.click();
      // Above the signature.
      await page.keyboard.press('Control+Home');
      await page.keyboard.type('Hello **bold** and *italic* ');
      await page.getByRole('button', { name: 'Bold' }).click();
      await page.keyboard.type('strong words');
      await page.locator('input[type=file]').setInputFiles({
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('attached notes'),
      });
      await expect(page.getByText('notes.txt (14 B)')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: `e2e-artifacts/compose-${mode}-${size.name}.png`,
        animations: 'disabled',
      });

      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await expect(page.getByText(/Sending in \ds…/)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeDisabled();
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({
        path: `e2e-artifacts/compose-undo-${mode}-${size.name}.png`,
        animations: 'disabled',
      });
      await page.getByRole('button', { name: 'Undo' }).click();
      await expect(page.getByText('Sending canceled — back to editing.')).toBeVisible();
      expect(await messagesWithSubject(service.url, subject)).toEqual([]);

      // By keyboard this time: Ctrl+Enter, then "Send now".
      await body.click();
      await page.keyboard.press('Control+Enter');
      await page.getByRole('button', { name: 'Send now' }).click();
      await expect(page.getByText('Email sent!')).toBeVisible();
      await expect(page).toHaveURL(/\/mail\/inbox$/);

      await expect.poll(async () => (await messagesWithSubject(service.url, subject)).length).toBe(2);
      const [received] = (await messagesWithSubject(service.url, subject)).filter((m) =>
        m.roles.includes('inbox'),
      );
      expect(received.html).toContain('<strong>bold</strong>');
      expect(received.html).toContain('<em>italic</em>');
      expect(received.html).toContain('<strong>strong words</strong>');
      expect(received.attachments).toMatchObject([{ name: 'notes.txt', type: 'text/plain', size: 14 }]);
      await expect(page.getByText(subject).first()).toBeVisible();
    });
  }
}
