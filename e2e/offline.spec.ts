/*
 * Cuts the browser context's network at a chosen moment and checks what the app says, what it
 * keeps and how it recovers. Each test loads its page online, goes offline, then acts; where
 * recovery matters, the connection is restored and the result awaited. The locators below are
 * shared by the tests and look for the same offline wording in two places: an alert for an action
 * that failed, and a status for a screen, message or list that could not load.
 */
import type { Page } from '@playwright/test';
import { expect, modes, PHONE, sizes, test } from './support/fixtures';
import { messagesWithSubject } from './support/inboxMessages';

// The connection drops on a freshly loaded page, before the code of its bars or of the screens
// still to come has been asked for: the app stays, says that the device is offline, and picks up
// once the connection is back.

const messages = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem');
/**
 * `n` counts from 0. Locators are looked up afresh at each use, so row 0 is whichever message is
 * first at that moment, not a fixed one.
 */
const rowButton = (page: Page, n: number) => messages(page).nth(n).getByRole('button').first();
const OFFLINE_WORDS = /this device is offline/i;
const failureBar = (page: Page) => page.getByRole('alert').filter({ hasText: OFFLINE_WORDS });

test('Send offline says why it failed, keeps the message, and sends it once back online', async ({
  page,
  service,
  signedIn,
}) => {
  const subject = 'Written offline';
  // Stored before the page loads, so the app starts with a delay of 0 and the failure can be
  // expected right after the click.
  await page.addInitScript(() => localStorage.setItem('tarvo_send_delay_seconds', '0'));
  await signedIn(`/compose?to=ann%40example.org&subject=${encodeURIComponent(subject)}`, { size: PHONE });
  // Send must be ready before the connection is cut, so that the click tests the sending and not a
  // half-loaded form.
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();

  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(failureBar(page)).toContainText(/^Failed to send: /);
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue(subject);

  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Email sent!')).toBeVisible();
  // Exactly one message, in the sent role alone, may carry the subject. A second copy from the
  // failed attempt, or a draft left behind, would add an entry and fail the comparison.
  expect((await messagesWithSubject(service.url, subject)).map((message) => message.roles)).toEqual([
    ['sent'],
  ]);
});

for (const size of sizes) {
  test(`a bulk archive and a star offline report, and the list stays (${size.name})`, async ({
    page,
    openInbox,
  }) => {
    await openInbox({ size });
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByRole('button', { name: 'Select all' }).click();
    const bar = page.getByRole('toolbar', { name: 'Selected messages' });
    // Read while still online. Finding the same label in row 0 after the failed archive shows that
    // the first message kept its place.
    const first = await rowButton(page, 0).getAttribute('aria-label');

    await page.context().setOffline(true);
    await bar.getByRole('button', { name: 'Archive' }).click();
    await expect(failureBar(page)).toBeVisible();
    await expect(rowButton(page, 0)).toHaveAttribute('aria-label', first!);

    // The bar goes after its time; the star's own failure is told next.
    await expect(failureBar(page)).toHaveCount(0);
    // Select all is still in force here, so the selection is closed and begun again to star the
    // first row alone.
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await rowButton(page, 0).click();
    // The button's name depends on whether the message already has a star, so both are accepted.
    await bar.getByRole('button', { name: /^(Star|Unstar)$/ }).click();
    await expect(failureBar(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Inbox' })).toBeVisible();
  });
}

for (const size of sizes) {
  for (const mode of modes) {
    test(`screens not yet loaded say the device is offline and load when it is back (${size.name}, ${mode})`, async ({
      page,
      openInbox,
      look,
    }) => {
      await openInbox({ size, mode });
      await page.context().setOffline(true);

      const nav = page.getByRole('navigation', { name: 'Main' });
      // Settings is opened from the Calendar screen that failed, so one failed screen must not
      // block the way to the next.
      for (const area of ['Calendar', 'Settings']) {
        await nav.getByRole('link', { name: area }).click();
        await expect(page.getByRole('status').filter({ hasText: OFFLINE_WORDS })).toBeVisible();
        // The rest of the app stays: the rail still leads back to the mail, by keyboard too.
        await expect(nav.getByRole('link', { name: 'Mail' })).toBeVisible();
      }
      await look(`offline-screen-${size.name}-${mode}`);
      await nav.getByRole('link', { name: 'Mail' }).focus();
      await page.keyboard.press('Enter');
      await expect(messages(page).first()).toBeVisible();
      // Settings is chosen while still offline, and nothing is clicked after the connection
      // returns: the waiting screen has to load by itself.
      await nav.getByRole('link', { name: 'Settings' }).click();
      await page.context().setOffline(false);
      await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    });
  }
}

test('a message opened offline says the device is offline, then shows once back online', async ({
  page,
  openInbox,
  look,
}) => {
  await openInbox({ size: PHONE });
  const first = rowButton(page, 0);
  // The row's label is a list joined by ", " with the subject second: "Ann, Lunch, 10:00" would
  // give "Lunch". A subject that itself holds a comma and space is cut there, but the heading is
  // still found because names match on a part.
  const subject = ((await first.getAttribute('aria-label')) ?? '').split(', ')[1];
  await page.context().setOffline(true);
  await first.click();
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_WORDS })).toBeVisible();
  await look('offline-message-phone');
  // No second click follows here either; the message that was opened offline must appear on its
  // own.
  await page.context().setOffline(false);
  await expect(
    page.getByRole('article', { name: 'Message' }).getByRole('heading', { name: subject }),
  ).toBeVisible();
});

test('the list says it is offline and shows what the device holds', async ({ page, openInbox, look }) => {
  await openInbox({ size: PHONE, mode: 'dark' });
  // Counted before going offline, so a failed refresh that emptied or shortened the list would
  // show as a different number.
  const count = await messages(page).count();
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_WORDS })).toBeVisible();
  await expect(messages(page)).toHaveCount(count);
  await look('offline-list-phone-dark');
});
