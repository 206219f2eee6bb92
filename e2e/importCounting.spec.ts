// Mail import counts what the server holds: a message imported before is recognised by its
// Message-ID or, without one, by its content; a batch whose answer was lost is read back before it
// counts as failed; a full mailbox is said once.
import type { Page } from '@playwright/test';
import { getToken, jmapRequest } from '../devserver/testing';
import { expect, modes, sizes, test } from './support/fixtures';

const MAIL = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];

/** An mbox of `count` messages; the first `withoutId` carry no Message-ID. */
function mboxOf(count: number, withoutId = 0): Buffer {
  const messages = Array.from({ length: count }, (_, index) => {
    const id = index < withoutId ? '' : `Message-ID: <count-${index + 1}@example.org>\n`;
    return (
      `From sender@example.org Mon Nov  2 09:15:00 2026\nFrom: Sender <sender@example.org>\n` +
      `Subject: Counted message ${index + 1}\n${id}\nBody ${index + 1}.\n`
    );
  });
  return Buffer.from(messages.join('\n'));
}

/** How many messages the folder "Imported" holds on the server. */
async function importedOnServer(serviceUrl: string): Promise<number> {
  const token = await getToken(serviceUrl);
  const [[, boxes]] = (
    await jmapRequest(serviceUrl, token, MAIL, [['Mailbox/get', { accountId: 'ademo' }, 'm']])
  ).methodResponses;
  const folder = (boxes.list as { id: string; name: string }[]).find((box) => box.name === 'Imported');
  if (folder === undefined) return 0;
  const [[, query]] = (
    await jmapRequest(serviceUrl, token, MAIL, [
      [
        'Email/query',
        { accountId: 'ademo', filter: { inMailbox: folder.id }, calculateTotal: true, limit: 1 },
        'q',
      ],
    ])
  ).methodResponses;
  return query.total as number;
}

async function importFile(page: Page, name: string, buffer: Buffer, count: number) {
  await page.getByLabel('Mail export file').setInputFiles({ name, mimeType: 'application/mbox', buffer });
  await page.getByRole('button', { name: `Import ${count} messages` }).click();
}

test('an mbox imported twice adds no second copy, also of its messages without a Message-ID', async ({
  page,
  service,
  signedIn,
}) => {
  const file = mboxOf(60, 20);
  await signedIn('/settings/import');
  await importFile(page, 'twice.mbox', file, 60);
  await expect(page.getByText('Imported 60 messages.')).toBeVisible({ timeout: 30_000 });
  await importFile(page, 'twice.mbox', file, 60);
  await expect(page.getByText('Imported 0 messages, 60 already there.')).toBeVisible({ timeout: 30_000 });
  expect(await importedOnServer(service.url)).toBe(60);
});

test('an import whose answers were lost counts what the server holds', async ({
  page,
  service,
  signedIn,
}) => {
  await signedIn('/settings/import');
  // The second and third of six batches are carried out and their answers lost: the second of
  // messages without a Message-ID, the third of messages with one.
  await service.control.run('jmap/lose-answer', {
    method: 'Email/import',
    mode: 'status',
    skip: 1,
    count: 2,
  });
  await importFile(page, 'lost.mbox', mboxOf(120, 40), 120);
  await expect(page.getByText('Imported 120 messages.')).toBeVisible({ timeout: 30_000 });
  expect(await importedOnServer(service.url)).toBe(120);
});

for (const size of sizes)
  for (const mode of modes)
    test(`an import into a full mailbox says once that it is full, ${size.name}, ${mode}`, async ({
      page,
      service,
      signedIn,
      look,
    }) => {
      await signedIn('/settings/import', { size, mode });
      await service.control.run('mail/quota', { freeBytes: 1_000 });
      await importFile(page, 'full.mbox', mboxOf(30), 30);
      const summary = page.getByText(/^Imported \d+ messages?, \d+ failed\.$/);
      await expect(summary).toBeVisible({ timeout: 30_000 });
      const [, imported, failed] = /Imported (\d+) messages?, (\d+) failed/.exec(
        (await summary.textContent())!,
      )!;
      expect(Number(imported) + Number(failed)).toBe(30);
      expect(Number(failed)).toBeGreaterThanOrEqual(20);
      await expect(page.getByRole('list', { name: 'Messages not imported' })).toHaveText(
        `The mailbox is full: ${failed} messages not imported.`,
      );
      expect(await importedOnServer(service.url)).toBe(Number(imported));
      await look(`import-full-${size.name}-${mode}`);
    });
