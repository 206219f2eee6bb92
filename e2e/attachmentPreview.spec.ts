/*
 * Sends messages with hostile attachments into the inbox and follows what the app does with each
 * one. `preview` opens an attachment from its chip and reports what became of it, and the first
 * test compares that with the vector's `opensAs`, while the list `ran` from the script watcher has
 * to stay empty throughout. The second test looks at the chip alone, for a name holding a
 * character that reverses the text direction.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, messageOn, PHONE, test } from './support/fixtures';
import { openInNewTab, watchForScript } from './support/hostileTabs';
import { ATTACHMENT_VECTORS, type AttachmentVector } from './xss/attachmentVectors';

// Each hostile attachment is previewed, and the address the preview gives it is opened in a tab of
// its own, as "Open image in new tab" or a drag to the tab strip does: nothing of the sender runs.

const shown = (name: string) => name.replace('\u202E', '[U+202E]');
/**
 * Needed because names go into a RegExp: unescaped, "[U+202E]" would be read as a set of single
 * characters and "." would match anything.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function preview(page: Page, context: BrowserContext, vector: AttachmentVector): Promise<string> {
  const chip = messageOn(page).getByRole('button', {
    name: new RegExp(`^Attachment: ${escaped(shown(vector.name))}, .*Tap to preview$`),
  });
  if (vector.opensAs === 'pdf') {
    // The wait is started before the click and awaited after it; a tab that opened before anyone
    // listened would be missed.
    const tab = context.waitForEvent('page');
    await chip.click();
    const pdf = await tab;
    // Gives a script in the new tab time to run and be noticed before the tab is closed.
    await pdf.waitForTimeout(500);
    await pdf.close();
    return 'pdf';
  }
  await chip.click();
  const viewer = page.getByRole('dialog', { name: shown(vector.name) });
  await expect(viewer).toBeVisible();
  if (vector.opensAs === 'nothing') {
    await expect(viewer.getByText('Unable to display image.')).toBeVisible();
    await page.keyboard.press('Escape');
    return 'nothing';
  }
  const address = (await viewer.getByRole('img').getAttribute('src'))!;
  expect(address).toMatch(/^blob:/);
  // Done while the viewer is still open, because a blob address stops working once it is revoked.
  const opened = await openInNewTab(context, address);
  await page.keyboard.press('Escape');
  await expect(viewer).toBeHidden();
  return opened;
}

test('no attachment runs anything of the sender, in the viewer or in a tab of its own', async ({
  page,
  context,
  service,
  openInbox,
  openMessage,
  message,
}) => {
  test.slow();
  const { ids } = (await service.control.run('mail/add-html-messages', {
    messages: [
      { subject: 'Hostile attachments', html: '<p>See the files.</p>', attachments: ATTACHMENT_VECTORS },
    ],
  })) as { ids: string[] };
  // Watching begins before the message is opened, so a script that ran on mere display would be
  // caught too.
  const ran = watchForScript(context);
  await openInbox();
  await openMessage('inbox', ids[0]);
  await expect(message.getByText(`${ATTACHMENT_VECTORS.length} attachments`)).toBeVisible();

  for (const vector of ATTACHMENT_VECTORS) {
    const opened = await preview(page, context, vector);
    // Checked after each attachment so that a failure names the one that caused it; the wait after
    // the loop catches anything that starts late.
    expect(ran, vector.name).toEqual([]);
    expect(opened, vector.name).toBe(vector.opensAs);
  }
  await page.waitForTimeout(500);
  expect(ran).toEqual([]);
  // A second trace besides `ran`: a mark left in the storage of the app's own origin.
  expect(await page.evaluate(() => localStorage.getItem('__xss'))).toBeNull();
});

test('a bidi override in an attachment name is shown, not obeyed', async ({
  service,
  look,
  openInbox,
  openMessage,
  message,
}) => {
  const { ids } = (await service.control.run('mail/add-html-messages', {
    messages: [
      {
        subject: 'Spoofed name',
        html: '<p>Photo attached.</p>',
        attachments: [{ name: 'evil\u202Egpj.svg', type: 'image/svg+xml', text: '<svg/>' }],
      },
    ],
  })) as { ids: string[] };
  await openInbox({ size: PHONE });
  await openMessage('inbox', ids[0]);
  // Obeyed, the override would draw "gpj.svg" backwards and the name would read "evilgvs.jpg", an
  // SVG passing for a photo.
  const chip = message.getByRole('button', { name: /^Attachment: evil\[U\+202E\]gpj\.svg, / });
  await expect(chip).toBeVisible();
  await expect(chip.locator('bdi')).toHaveText('evil[U+202E]gpj.svg');
  expect(await chip.locator('bdi').evaluate((node) => node.textContent!.includes('\u202E'))).toBe(false);
  await look('attachment-bidi-name-narrow');
});
