// An editor opened at its address while its list fails to load says that the load failed, and its
// "Retry" loads it again; it never says that the item is gone.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

interface Editor {
  tile: string;
  /** Opens one item's editor from its list (making the item first where none is seeded). */
  open: (page: Page) => Promise<void>;
  method: string;
  failure: RegExp;
  heading: string;
}

const editors: Editor[] = [
  {
    tile: 'Mail Filters',
    open: (page) => page.getByRole('button', { name: 'Newsletters', exact: true }).click(),
    method: 'SieveScript/get',
    failure: /^Failed to load filters: /,
    heading: 'Edit Filter',
  },
  {
    tile: 'Identities & Signatures',
    open: (page) => page.getByRole('list', { name: 'Identities' }).getByRole('button').first().click(),
    method: 'Identity/get',
    failure: /^Failed to load identities: /,
    heading: 'Edit Identity',
  },
  {
    tile: 'Email Templates',
    open: async (page) => {
      await page.getByRole('button', { name: 'Create template' }).click();
      await page.getByRole('textbox', { name: 'Template Name' }).fill('Kept');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByRole('button', { name: /^Kept/ }).click();
    },
    method: 'FileNode/get',
    failure: /^Failed to load templates: /,
    heading: 'Edit Template',
  },
];

for (const editor of editors) {
  test(`${editor.heading} at its address shows a failed load as a failure with a working Retry`, async ({
    page,
    service,
    openSettings,
  }) => {
    await openSettings({ tile: editor.tile });
    await editor.open(page);
    await expect(page.getByRole('heading', { name: editor.heading })).toBeVisible();

    // A few calls fail, so that a late reload of the page before (its save's push) cannot use up
    // the one failure meant for the load after the reload; Retry comes once the faults are gone.
    await service.control.run('jmap/fail-next-call', {
      method: editor.method,
      kind: 'method',
      type: 'forbidden',
      count: 3,
    });
    await page.reload();
    const alert = page.getByRole('alert').filter({ hasText: editor.failure });
    await expect(alert).toBeVisible();
    await expect(page.getByText(/no longer exists/)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: editor.heading })).toBeVisible();

    await service.control.run('jmap/clear-faults', { method: editor.method });
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(alert).toBeHidden();
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  });
}
