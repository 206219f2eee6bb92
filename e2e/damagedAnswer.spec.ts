import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// A refresh whose answer cannot be read (a proxy's page with status 200, JSON without method
// responses, a record of the wrong shape) leaves the shown rows where they are and says so.

const messages = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem');

const DAMAGES = [
  { kind: 'html', method: 'Email/query' },
  { kind: 'no-method-responses', method: 'Email/query' },
  { kind: 'bad-record', method: 'Email/get' },
] as const;

for (const { kind, method } of DAMAGES) {
  test(`a refresh answered with ${kind} keeps the rows and says it failed`, async ({
    page,
    service,
    openInbox,
  }) => {
    await openInbox();
    const count = await messages(page).count();
    expect(count).toBeGreaterThan(0);
    await service.control.run('jmap/damage-answer', { method, kind });

    await page.getByRole('button', { name: 'Refresh' }).click();
    const bar = page.getByRole('alert').filter({ hasText: /^Failed to reload emails: / });
    await expect(bar).toHaveText("Failed to reload emails: the server's answer could not be read");
    await expect(messages(page)).toHaveCount(count);
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });
}
