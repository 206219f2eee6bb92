// Two people on one browser: the subscriptions (with their secret feed addresses) and categories of
// one are kept for that person alone, and the lists an earlier version kept for the whole browser
// go to the first person who signs in.
import type { Page } from '@playwright/test';
import { OTHER_USER } from '../devserver/store/Store';
import { DESKTOP, expect, test } from './support/fixtures';
import { goTo } from './support/goTo';
import { signIn } from './support/signIn';

const SECRET_FEED = 'webcal://feeds.example.test/holidays.ics?token=demo-secret';
const EARLIER_SUBSCRIPTION = {
  id: 'sc_earlier',
  url: 'https://feeds.example.test/holidays.ics?token=earlier-secret',
  name: 'Earlier holidays',
  color: 4284790262,
};
const EARLIER_CATEGORY = { id: 'earlier', name: 'Earlier label', color: 4284790262 };

/**
 * Only a locator, looked up anew at each use, so it can be awaited first and read afterwards.
 */
const categoryNames = (page: Page) => page.getByRole('list', { name: 'Categories' }).getByRole('listitem');

/**
 * Ends once the sign-in heading is gone, so callers can move on at once. Without `user`, the
 * choice of account is left to `signIn`; the test uses that for the first person.
 */
async function signInAs(page: Page, user?: { username: string; password: string }) {
  await page.goto('/calendar');
  await page.getByRole('checkbox', { name: 'Remember me' }).uncheck();
  await signIn(page, user);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeHidden();
}

async function signOut(page: Page) {
  await goTo(page, '/settings');
  await page.getByRole('button', { name: /^Sign Out/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

/** The names of the subscriptions the calendar sheet lists. */
async function subscriptionNames(page: Page): Promise<string[]> {
  await goTo(page, '/calendar');
  await page.getByRole('button', { name: 'Calendars' }).click();
  const sheet = page.getByRole('dialog', { name: 'Calendars' });
  // `evaluateAll` does not wait and gives an empty array when nothing matches. Without this wait,
  // a sheet not yet drawn would pass for a person with no subscriptions.
  await expect(sheet.getByRole('button', { name: 'Add' })).toBeVisible();
  const removes = sheet
    .getByRole('list', { name: 'Subscriptions' })
    .getByRole('button', { name: /^Remove / });
  // The names are taken from the buttons' labels: "Remove Demo holidays" becomes "Demo holidays".
  const names = await removes.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label')!.slice('Remove '.length)),
  );
  await page.keyboard.press('Escape');
  return names;
}

async function subscribe(page: Page, url: string, name: string) {
  await goTo(page, '/calendar');
  await page.getByRole('button', { name: 'Calendars' }).click();
  await page.getByRole('dialog', { name: 'Calendars' }).getByRole('button', { name: 'Add' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add subscription' });
  await dialog.getByRole('textbox', { name: 'Calendar URL' }).fill(url);
  await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
  await dialog.getByRole('button', { name: 'Subscribe' }).click();
  // The dialog going away is the sign that the subscription was accepted; Escape then closes the
  // sheet beneath it.
  await expect(dialog).toBeHidden();
  await page.keyboard.press('Escape');
}

async function categories(page: Page): Promise<string[]> {
  await goTo(page, '/settings/categories');
  // `allInnerTexts` does not wait either, so the first item is awaited. This makes the helper fail
  // for an empty list instead of returning [].
  await expect(categoryNames(page).first()).toBeVisible();
  return categoryNames(page).allInnerTexts();
}

test("one person's subscriptions and categories are never the next person's on the same browser", async ({
  page,
}) => {
  test.slow();
  await page.setViewportSize(DESKTOP);
  await page.addInitScript(
    ([subscription, category]) => {
      // An init script runs again at every page load. The mark in session storage outlives reloads
      // in this tab, so the earlier lists are put there once; otherwise the second person's
      // sign-in would find them afresh and the test would prove nothing.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('tarvo_subscribed_calendars', JSON.stringify([subscription]));
      localStorage.setItem('tarvo_email_categories', JSON.stringify([category]));
    },
    [EARLIER_SUBSCRIPTION, EARLIER_CATEGORY],
  );

  // The first to sign in takes over the browser's earlier lists, and adds to them.
  await signInAs(page);
  expect(await subscriptionNames(page)).toEqual(['Earlier holidays']);
  await subscribe(page, SECRET_FEED, 'Demo holidays');
  expect(await subscriptionNames(page)).toEqual(['Earlier holidays', 'Demo holidays']);
  expect(await categories(page)).toEqual(['Earlier label']);
  await signOut(page);

  await signInAs(page, OTHER_USER);
  // The browser's storage has not been cleared in between, so an empty list here means that the
  // first person's subscriptions were kept apart, and the six categories are what someone without
  // a list of their own gets.
  expect(await subscriptionNames(page)).toEqual([]);
  expect(await categories(page)).toEqual(['Work', 'Personal', 'Finance', 'Travel', 'Shopping', 'Important']);
  await signOut(page);

  // Each keeps their own for their next sign-in.
  await signInAs(page);
  // Both lists come back as they were left, with the earlier subscription still listed once and
  // not taken over a second time.
  expect(await subscriptionNames(page)).toEqual(['Earlier holidays', 'Demo holidays']);
  expect(await categories(page)).toEqual(['Earlier label']);
});
