// On a phone every settings page, and every screen it opens, has a "Back" in its bar, reached by
// keyboard as the control before the heading; it leads to the hub, an editor to its list.
import type { Page } from '@playwright/test';
import { expect, modes, PHONE, test } from './support/fixtures';
import { openFromSheet } from './support/pgpKeys';

/** How a screen is opened from the one below, and the heading it shows. */
type Step = [open: string | ((page: Page) => Promise<void>), heading: string];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each row goes from the hub through its screens, then back down by their arrows. */
const journeys: Step[][] = [
  [
    ['Identities & Signatures', 'Identities & Signatures'],
    [
      (page) => page.getByRole('list', { name: 'Identities' }).getByRole('button').first().click(),
      'Edit Identity',
    ],
  ],
  [['Vacation Responder', 'Vacation Responder']],
  [
    ['Mail Filters (Sieve)', 'Mail Filters'],
    ['Create filter', 'New Filter'],
  ],
  [
    ['Email Templates', 'Email Templates'],
    ['Create template', 'New Template'],
  ],
  [['Categories', 'Categories']],
  [['Blocked senders', 'Blocked senders']],
  [['Import mail', 'Import mail']],
  [
    ['Encryption', 'Encryption'],
    ['Manage PGP Keys', 'PGP Keys'],
    [(page) => openFromSheet(page, 'Import Key'), 'Import PGP Key'],
  ],
  [
    ['Encryption', 'Encryption'],
    ['Set Up Easy Encryption', 'Set Up Easy Encryption'],
  ],
  [['Change Password', 'Change Password']],
  [['App Passwords', 'App Passwords']],
];

/** The screens whose pictures are kept. */
const looked = new Set(['Vacation Responder', 'App Passwords']);

const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1, exact: true });

for (const mode of modes) {
  test(`each settings screen goes back by the arrow of its bar, on a phone, ${mode}`, async ({
    page,
    look,
    openSettings,
  }) => {
    test.slow();
    await openSettings({ size: PHONE, mode });
    for (const steps of journeys) {
      const headings = ['Settings', ...steps.map(([, name]) => name)];
      for (const [open, name] of steps) {
        if (typeof open === 'string')
          await page.getByRole('button', { name: new RegExp(`^${escaped(open)}`) }).click();
        else await open(page);
        await expect(heading(page, name)).toBeVisible();
        if (looked.has(name)) await look(`settings-back-${name.replaceAll(' ', '-')}-${mode}`);
      }
      // Back by keyboard: the control before the heading, taken with Enter.
      for (let at = headings.length - 1; at > 0; at--) {
        const back = page.getByRole('button', { name: 'Back', exact: true });
        await heading(page, headings[at]).click();
        await page.keyboard.press('Shift+Tab');
        await expect(back, headings[at]).toBeFocused();
        await page.keyboard.press('Enter');
        await expect(heading(page, headings[at - 1]), headings[at]).toBeVisible();
      }
      await expect(page).toHaveURL(/\/settings$/);
    }
  });
}
