/*
 * Drives an opened message in a browser against a test mail service: first the attachments of one
 * message, then a thread of five shown as a conversation. Both tests look up a message id through
 * the account helper, open it from the inbox and act on it by role and accessible name. The second
 * test also reads the account back, so a change that showed on the page but was never stored would
 * fail it.
 */
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, PHONE, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

test('attachments: download, and previews of a PNG, an SVG and a PDF', async ({
  page,
  service,
  context,
  openInbox,
  openMessage,
  message,
}) => {
  const account = await mailAccount(service.url);
  const id = await account.idOf('Files of every kind');
  await openInbox();
  await openMessage('inbox', id);
  await expect(message.getByText('6 attachments')).toBeVisible();

  // The wait starts before the click and is awaited after it: a download that began with nobody
  // listening would be missed.
  const download = page.waitForEvent('download');
  await message.getByRole('button', { name: /^Attachment: archive\.zip, .*Tap to download$/ }).click();
  expect((await download).suggestedFilename()).toBe('archive.zip');

  await message.getByRole('button', { name: /^Attachment: chart\.png, .*Tap to preview$/ }).click();
  const viewer = page.getByRole('dialog', { name: 'chart.png' });
  await expect(viewer.getByRole('img', { name: 'chart.png' })).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();

  await message.getByRole('button', { name: /^Attachment: logo\.svg/ }).click();
  await expect(page.getByRole('dialog', { name: 'logo.svg' }).getByRole('img')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __svgRan?: boolean }).__svgRan)).toBeUndefined();
  await page.keyboard.press('Escape');

  // The PDF opens as a new page of the browser context, so the wait is on `context`, not on
  // `page`.
  const pdf = context.waitForEvent('page');
  await message.getByRole('button', { name: /^Attachment: report\.pdf/ }).click();
  expect((await pdf).url()).toMatch(/^blob:/);
  await expect(
    message.getByRole('button', { name: /^Attachment: page\.html, .*Tap to download$/ }),
  ).toBeVisible();
});

test('a thread of five reads as a conversation', async ({ page, service, openInbox, openMessage }) => {
  const account = await mailAccount(service.url);
  const [newest] = await account.ids({ subject: 'Five-step plan' });
  await openInbox({ size: PHONE });
  await openMessage('inbox', newest);
  const conversation = page.getByRole('region', { name: 'Conversation' });
  await expect(conversation.getByRole('heading', { name: 'Re: Five-step plan' })).toBeVisible();
  const cards = conversation.getByRole('article');
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(4).getByText('Step 5 of the plan.')).toBeVisible();
  // An older card starts collapsed and has no Reply button until it is expanded. `exact` keeps
  // longer names that contain "Reply" from matching.
  await expect(cards.nth(0).getByRole('button', { name: 'Reply', exact: true })).toHaveCount(0);
  await cards.nth(0).getByRole('button', { expanded: false }).click();
  await expect(cards.nth(0).getByText('Step 1 of the plan.')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The keyword reaches the account some time after the message shows, so it is polled for.
  await expect.poll(async () => (await account.email(newest))?.keywords.$seen).toBe(true);

  // The conversation's own "More" menu, by keyboard.
  await conversation.getByRole('button', { name: 'More' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Archive' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The conversation leaves the inbox whole: the three of its messages the inbox holds.
  await expect(page.getByText('Archived 3 messages', { exact: true })).toBeVisible();
  const archive = await account.mailboxId('archive');
  // The whole list of mailbox ids is compared: a message that was copied to the archive but stayed
  // in the inbox would give two ids and fail.
  await expect
    .poll(async () => Object.keys((await account.email(newest))?.mailboxIds ?? {}))
    .toEqual([archive]);
});
