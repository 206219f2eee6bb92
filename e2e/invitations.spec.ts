import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';
import { message, NARROW, open, start, WIDE } from './support/messageView';
import { storeThemeMode } from './support/signIn';

const card = (page: Page) => message(page).getByRole('region', { name: 'Calendar invitation' });

test('the answer: "Yes" sends a REPLY and adds the event', async ({ page, service }) => {
  const account = await mailAccount(service.url);
  await start(page, WIDE);
  await open(page, 'inbox', await account.idOf('Invitation: Design critique'));
  await expect(card(page).getByText('Design critique')).toBeVisible();
  await card(page).getByRole('button', { name: 'Yes' }).click();
  await expect(card(page).getByText('You responded: Accepted')).toBeVisible();

  const replies = JSON.stringify(await service.control.run('calendar/replies'));
  expect(replies).toContain('METHOD:REPLY');
  expect(replies).toContain('PARTSTAT=ACCEPTED');
  const events = await account.call('CalendarEvent/query', { accountId: account.accountId });
  const found = await account.call('CalendarEvent/get', { accountId: account.accountId, ids: events.ids });
  expect(JSON.stringify(found.list)).toContain('seed-invite-1@example.com');
});

test('a cancellation shows no card, and an organizer who is not the sender is named', async ({
  page,
  service,
}) => {
  const account = await mailAccount(service.url);
  await start(page, NARROW);
  await open(page, 'inbox', await account.idOf('Cancelled: Coffee chat'));
  await expect(message(page).getByRole('heading', { name: 'Cancelled: Coffee chat' })).toBeVisible();
  await expect(card(page)).toHaveCount(0);

  await open(page, 'inbox', await account.idOf('Invitation: Board briefing'));
  await expect(card(page).getByText('The organizer is not the sender of this message.')).toBeVisible();
  await expect(card(page).getByRole('button', { name: 'Yes' })).toBeVisible();
});

for (const mode of ['light', 'dark'] as const) {
  test(`the card reads in the ${mode} theme, narrow and wide`, async ({ page, service }) => {
    test.setTimeout(60_000);
    await storeThemeMode(page, mode);
    const account = await mailAccount(service.url);
    const id = await account.idOf('Invitation: Team offsite');
    await start(page, NARROW);
    for (const size of [NARROW, WIDE]) {
      await page.setViewportSize(size);
      await open(page, 'inbox', id);
      await expect(card(page).getByRole('button', { name: 'Maybe' })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({
        path: `e2e-artifacts/invitation-${size.width}-${mode}.png`,
        animations: 'disabled',
      });
    }
    // Keyboard: the answers are reachable with Tab.
    await card(page).getByRole('button', { name: 'Yes' }).focus();
    await page.keyboard.press('Tab');
    await expect(card(page).getByRole('button', { name: 'Maybe' })).toBeFocused();
  });
}
