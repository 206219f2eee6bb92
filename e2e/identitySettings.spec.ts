// Sender identities: the list from the settings, an identity's signature and Reply-To edited and
// kept, and a refused save reported with the editor still open.
import type { Page } from '@playwright/test';
import { expect, modes, type OpenSettings, type SignInOptions, sizes, test } from './support/fixtures';

/**
 * Order matters here: the tests take the first card as the default identity and the second as the
 * one that starts with a Reply-To. The locator is resolved again at each use, so the same call
 * works before an edit, after the save and after a reload.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Identities' }).getByRole('listitem');

/**
 * The tile is written after the spread, so options can set the size or mode but not change which
 * tile opens. Waiting for the address keeps callers from looking for cards before the list screen
 * is reached.
 */
async function openIdentities(page: Page, openSettings: OpenSettings, options?: SignInOptions) {
  await openSettings({ ...options, tile: 'Identities & Signatures' });
  await expect(page).toHaveURL(/\/settings\/identities$/);
}

for (const mode of modes) {
  for (const size of sizes) {
    test(`an identity's signature and Reply-To are edited, ${mode}, ${size.name}`, async ({
      page,
      look,
      openSettings,
    }) => {
      await openIdentities(page, openSettings, { size, mode });
      await expect(cards(page)).toHaveCount(2);
      await expect(cards(page).first()).toContainText('Default');
      await expect(cards(page).nth(1)).toContainText('Reply-To: support@tarvo.test');
      await expect(cards(page).nth(1)).not.toContainText('Default');
      await look(`identities-${mode}-${size.name}`);

      // By keyboard: the card opens with Enter.
      await cards(page).first().getByRole('button').focus();
      await page.keyboard.press('Enter');
      // The pattern asks for exactly one more path segment, so the address of the list itself does
      // not pass.
      await expect(page).toHaveURL(/\/settings\/identities\/[^/]+$/);
      await expect(page.getByRole('heading', { name: 'Edit Identity' })).toBeVisible();
      // The HTML signature is shown as its text, never rendered.
      await expect(page.getByRole('textbox', { name: 'HTML Signature' })).toHaveValue(/^<p>-- <br>/);
      await page.getByRole('textbox', { name: 'Text Signature' }).fill('Best regards,\nDemo');
      // The blank entry between the commas is dropped on saving: "desk, , team" is expected back
      // on the card as "desk, team".
      await page
        .getByRole('textbox', { name: 'Reply-To Address' })
        .fill('desk@tarvo.test, , team@tarvo.test');
      await look(`identity-edit-${mode}-${size.name}`);
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Identity updated')).toBeVisible();
      await expect(page).toHaveURL(/\/settings\/identities$/);
      await expect(cards(page).first()).toContainText('Reply-To: desk@tarvo.test, team@tarvo.test');
      await expect(cards(page).first()).toContainText('Best regards,');

      // The reload throws away what the page held in memory, so the next check shows that the
      // addresses were really stored.
      await page.reload();
      await expect(cards(page).first()).toContainText('Reply-To: desk@tarvo.test, team@tarvo.test');
    });
  }
}

test('a refused save shows the server description and keeps the editor open', async ({
  page,
  service,
  openSettings,
}) => {
  await openIdentities(page, openSettings);
  await cards(page).nth(1).getByRole('button').click();
  await page.getByRole('textbox', { name: 'Display Name' }).fill('Help desk');
  // Armed just before Save, so the failure hits this save. It is used up by one Identity/set call,
  // which is why the second Save below goes through with the same form.
  await service.control.run('jmap/fail-next-call', {
    method: 'Identity/set',
    kind: 'set',
    type: 'forbidden',
    description: 'Names are managed by your administrator',
  });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Failed to save: Names are managed by your administrator')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Edit Identity' })).toBeVisible();
  // The typed name has to survive the refusal, since the second Save sends it without filling the
  // field again.
  await expect(page.getByRole('textbox', { name: 'Display Name' })).toHaveValue('Help desk');
  // Saved once the server accepts: the unchanged Reply-To keeps its name on the server.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Identity updated')).toBeVisible();
  await expect(cards(page).nth(1)).toContainText('Help desk');
});
