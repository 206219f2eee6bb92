import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';
import { signIn } from './support/signIn';

const WIDE = { width: 1440, height: 900 };
const NARROW = { width: 390, height: 844 };

async function start(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.goto('/mail/inbox');
  await signIn(page);
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
}

/** Opens a message the way the router does, so the session stays signed in. */
async function open(page: Page, mailbox: string, id: string) {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/mail/${mailbox}/${id}`);
}

const message = (page: Page) => page.getByRole('article', { name: 'Message' });

test('attachments: download, and previews of a PNG, an SVG and a PDF', async ({ page, service, context }) => {
  const account = await mailAccount(service.url);
  const id = await account.idOf('Files of every kind');
  await start(page, WIDE);
  await open(page, 'inbox', id);
  await expect(message(page).getByText('6 attachments')).toBeVisible();

  const download = page.waitForEvent('download');
  await message(page)
    .getByRole('button', { name: /^Attachment: archive\.zip, .*Tap to download$/ })
    .click();
  expect((await download).suggestedFilename()).toBe('archive.zip');

  await message(page)
    .getByRole('button', { name: /^Attachment: chart\.png, .*Tap to preview$/ })
    .click();
  const viewer = page.getByRole('dialog', { name: 'chart.png' });
  await expect(viewer.getByRole('img', { name: 'chart.png' })).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();

  await message(page)
    .getByRole('button', { name: /^Attachment: logo\.svg/ })
    .click();
  await expect(page.getByRole('dialog', { name: 'logo.svg' }).getByRole('img')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __svgRan?: boolean }).__svgRan)).toBeUndefined();
  await page.keyboard.press('Escape');

  const pdf = context.waitForEvent('page');
  await message(page)
    .getByRole('button', { name: /^Attachment: report\.pdf/ })
    .click();
  expect((await pdf).url()).toMatch(/^blob:/);
  await expect(
    message(page).getByRole('button', { name: /^Attachment: page\.html, .*Tap to download$/ }),
  ).toBeVisible();
});

test('a thread of five reads as a conversation', async ({ page, service }) => {
  const account = await mailAccount(service.url);
  const [newest] = await account.ids({ subject: 'Five-step plan' });
  await start(page, NARROW);
  await open(page, 'inbox', newest);
  const conversation = page.getByRole('region', { name: 'Conversation' });
  await expect(conversation.getByRole('heading', { name: 'Re: Five-step plan' })).toBeVisible();
  const cards = conversation.getByRole('article');
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(4).getByText('Step 5 of the plan.')).toBeVisible();
  await expect(cards.nth(0).getByRole('button', { name: 'Reply', exact: true })).toHaveCount(0);
  await cards.nth(0).getByRole('button', { expanded: false }).click();
  await expect(cards.nth(0).getByText('Step 1 of the plan.')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expect.poll(async () => (await account.email(newest))?.keywords.$seen).toBe(true);
});

test('invitations: the answer, a cancellation, and an organizer who is not the sender', async ({
  page,
  service,
}) => {
  const account = await mailAccount(service.url);
  await start(page, WIDE);
  await open(page, 'inbox', await account.idOf('Invitation: Design critique'));
  const card = message(page).getByRole('region', { name: 'Calendar invitation' });
  await card.getByRole('button', { name: 'Yes' }).click();
  await expect(card.getByText('You responded: Accepted')).toBeVisible();
  await expect
    .poll(async () => JSON.stringify(await service.control.run('calendar/replies')))
    .toContain('METHOD:REPLY');
  const events = await account.call('CalendarEvent/query', { accountId: account.accountId });
  const found = await account.call('CalendarEvent/get', { accountId: account.accountId, ids: events.ids });
  expect(JSON.stringify(found.list)).toContain('seed-invite-1@example.com');

  await open(page, 'inbox', await account.idOf('Cancelled: Coffee chat'));
  await expect(message(page).getByRole('heading', { name: 'Cancelled: Coffee chat' })).toBeVisible();
  await expect(message(page).getByRole('region', { name: 'Calendar invitation' })).toHaveCount(0);

  await open(page, 'inbox', await account.idOf('Invitation: Board briefing'));
  await expect(message(page).getByText('The organizer is not the sender of this message.')).toBeVisible();
});
