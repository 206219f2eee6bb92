// Mail import from a file: an mbox of three messages lands in the folder "Imported".
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, modes, PHONE, sizes, test } from './support/fixtures';
import { expectCloseToAsk } from './support/leavePage';

/**
 * Resolved against this module's own address, so the fixture is found whatever directory the run
 * starts from.
 */
const MBOX = new URL('./fixtures/three-messages.mbox', import.meta.url).pathname;

for (const mode of modes) {
  for (const size of sizes) {
    test(`an mbox file is imported into "Imported", ${mode}, ${size.name}`, async ({
      page,
      look,
      signedIn,
    }) => {
      await signedIn('/settings', { size, mode });
      await page.getByRole('button', { name: /^Import mail/ }).click();
      await expect(page).toHaveURL(/\/settings\/import$/);
      await expect(page.getByRole('tab', { name: 'From a file' })).toHaveAttribute('aria-selected', 'true');
      await expectNoSeriousA11yViolations(page);

      await page.getByLabel('Mail export file').setInputFiles(MBOX);
      await expect(page.getByText('three-messages.mbox')).toBeVisible();
      await expect(page.getByText('3 messages detected')).toBeVisible();
      await expect(page.getByText('Target folder: "Imported" (created if it does not exist)')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Choose a different file' })).toBeVisible();
      await expectNoSeriousA11yViolations(page);

      // By keyboard.
      await page.getByRole('button', { name: 'Import 3 messages' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Imported 3 messages.')).toBeVisible();
      // The button goes away once the import is done, so another press of Enter cannot start the
      // same file again.
      await expect(page.getByRole('button', { name: 'Import 3 messages' })).toHaveCount(0);
      await look(`import-file-${mode}-${size.name}`);

      // The summary is only the import screen's own count; opening the folder shows that the three
      // messages can be found there.
      await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Mail' }).click();
      await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
      // The phone keeps the folders in a drawer, closed on the list.
      if (size === PHONE) await page.getByRole('button', { name: 'Folders' }).click();
      // The pattern fixes only the start of the name, so anything the button adds after the folder
      // name does not break the match.
      await page
        .getByRole('navigation', { name: 'Mailboxes' })
        .getByRole('button', { name: /^Imported/ })
        .click();
      const list = page.getByRole('list', { name: 'Messages' });
      for (const subject of ['Harbour survey notes', 'Lighthouse keys', 'Tide tables for December'])
        await expect(list.getByText(subject)).toBeVisible();
    });
  }
}

/** An mbox of `count` small messages, each with its own Message-ID. */
function mboxOf(count: number): Buffer {
  // The numbers run from 1 to `count`, and the same count gives the same bytes and Message-IDs
  // each time. That is what lets a second import of the file be recognised as already there.
  const messages = Array.from(
    { length: count },
    (_, index) =>
      `From sender@example.org Mon Nov  2 09:15:00 2026\nFrom: Sender <sender@example.org>\n` +
      `Subject: Batch message ${index + 1}\nMessage-ID: <batch-${index + 1}@example.org>\n\nBody ${index + 1}.\n`,
  );
  // Each message already ends with a line break, so joining with one more leaves a blank line
  // before the next "From " line, which is where an mbox reader splits.
  return Buffer.from(messages.join('\n'));
}

test('leaving during a file import asks first, and importing the file again adds nothing twice', async ({
  page,
  signedIn,
  look,
}) => {
  // The same object is chosen twice below, so both imports get identical content; the last import
  // keeps only its MIME type.
  const file = { name: 'batch.mbox', mimeType: 'application/mbox', buffer: mboxOf(40) };
  // Slow uploads, so the import is still running when the page is to be left.
  await page.route('**/jmap/upload/**', async (route) => {
    // Each upload request waits 100 ms and is then passed on unchanged, so the import is slower
    // but its result is the same.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await route.continue();
  });
  await signedIn('/settings/import');
  await page.getByLabel('Mail export file').setInputFiles(file);
  await page.getByRole('button', { name: 'Import 40 messages' }).click();
  // The count must start with 1 to 9, so "Processed 0 of 40" does not pass and the import is known
  // to be under way before the page is asked to close.
  await expect(page.getByText(/^Processed [1-9]\d* of 40/)).toBeVisible();

  await expectCloseToAsk(page);
  // The import has to run to its end after the attempt to close, so all 40 messages are counted.
  // The longer timeout leaves room for the delayed uploads.
  await expect(page.getByText('Imported 40 messages.')).toBeVisible({ timeout: 30_000 });

  // Without the delay the second import fits the default timeout.
  await page.unroute('**/jmap/upload/**');
  await page.getByLabel('Mail export file').setInputFiles(file);
  await page.getByRole('button', { name: 'Import 40 messages' }).click();
  await expect(page.getByText('Imported 0 messages, 40 already there.')).toBeVisible();
  // Each message that is not imported says why.
  const odd = Buffer.from(
    'From sender@example.org Mon Nov  2 09:15:00 2026\nFrom: Sender <sender@example.org>\n' +
      'Subject: One more\nMessage-ID: <one-more@example.org>\n\nBody.\n\nFrom x\nno header here\n',
  );
  await page.getByLabel('Mail export file').setInputFiles({ ...file, name: 'odd.mbox', buffer: odd });
  await page.getByRole('button', { name: 'Import 2 messages' }).click();
  await expect(page.getByText('Imported 1 message, 1 failed.')).toBeVisible();
  // "From x" begins a second message whose only line has no header, so it is refused while the
  // first is imported: 1 + 1 makes the 2 the button offered. The list numbers messages from 1 in
  // file order.
  await expect(page.getByRole('list', { name: 'Messages not imported' })).toHaveText(
    'Message 2: not a message',
  );
  await look('import-file-failures-desktop');
  // Nothing holds the page once the import has ended.
  await page.close({ runBeforeUnload: true });
  // Closing with runBeforeUnload does not wait for the page to be gone, so the closed state is
  // polled.
  await expect.poll(() => page.isClosed()).toBe(true);
});
