import { expect, modes, sizes, test } from './support/fixtures';

// On a server that pushes nothing, the list says so for as long as it is shown.

const NOTICE = 'This server does not announce new mail: it appears when you refresh.';

for (const size of sizes) {
  for (const mode of modes) {
    test(`the list keeps saying that new mail waits for a refresh (${size.name}, ${mode})`, async ({
      page,
      service,
      openInbox,
      openFolder,
      look,
    }) => {
      await service.control.run('session/push', { available: false });
      await openInbox({ size, mode });
      const notice = page.getByRole('status').filter({ hasText: NOTICE });
      await expect(notice).toBeVisible();
      await look(`push-absent-${size.name}-${mode}`);
      // Past the time a passing bar would have gone, and in another folder.
      await page.waitForTimeout(4500);
      await expect(notice).toBeVisible();
      await openFolder('Sent');
      await expect(page.getByRole('heading', { name: 'Sent' })).toBeVisible();
      await expect(notice).toBeVisible();
    });
  }
}

test('a server with push shows no such notice', async ({ page, openInbox }) => {
  await openInbox();
  await page.waitForTimeout(1000);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
});
