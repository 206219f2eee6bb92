// Each screen names the browser's tab, and a screen reached by a key takes the focus on its heading.
import type { Page } from '@playwright/test';
import { expect, sizes, test } from './support/fixtures';

const tab = (name: string) => `${name} – Tarvo Mail`;

async function press(page: Page, ...keys: string[]) {
  for (const key of keys) await page.keyboard.press(key);
}

for (const size of sizes) {
  test(`every screen has its own title, and one reached by a key has the focus on its heading, ${size.name}`, async ({
    page,
    signedIn,
  }) => {
    await signedIn('/mail/inbox', { size });
    await expect(page).toHaveTitle(/^Inbox \(\d+\) – Tarvo Mail$/);

    // An open message names the tab by its subject; its list names it again once it closes.
    await page
      .getByRole('list', { name: 'Messages' })
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .first()
      .click();
    await expect(page).toHaveTitle(/^(?!Inbox).+ – Tarvo Mail$/);
    const subject = (await page.title()).replace(/ – Tarvo Mail$/, '');
    await expect(page.getByRole('heading', { name: subject, exact: true })).toBeVisible();
    if (size.name === 'phone') {
      await page.getByRole('button', { name: 'Back to inbox' }).click();
      await expect(page).toHaveTitle(/^Inbox \(\d+\) – Tarvo Mail$/);
      // Focus on a row: it goes with the list when a key leads elsewhere.
      await page
        .getByRole('list', { name: 'Messages' })
        .getByRole('listitem')
        .first()
        .getByRole('button')
        .first()
        .focus();
    }

    await press(page, 'g', 'c');
    await expect(page).toHaveURL(/\/calendar/);
    await expect(page).toHaveTitle(tab('Calendar'));
    // Its heading is the month's name.
    await expect(page.getByRole('heading', { name: /^\w+ \d{4}$/, level: 1 })).toBeFocused();

    await press(page, 'g', 'k');
    await expect(page).toHaveURL(/\/contacts/);
    await expect(page).toHaveTitle(tab('Contacts'));
    await expect(page.getByRole('heading', { name: 'Contacts', level: 1 })).toBeFocused();

    await press(page, 'g', 'i');
    await expect(page).toHaveTitle(/^Inbox \(\d+\) – Tarvo Mail$/);
    await expect(page.getByRole('heading', { name: 'Inbox', level: 1 })).toBeFocused();

    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Settings' }).click();
    await expect(page).toHaveTitle(tab('Settings'));
    await page.getByRole('button', { name: /^Identities & Signatures/ }).click();
    await expect(page).toHaveTitle(tab('Identities & Signatures'));
  });
}
