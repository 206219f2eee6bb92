// The settings hub: reached from the Settings destination, its pickers store the device's
// settings, its account pages open in its place, and it signs the user out.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, modes, sizes, test } from './support/fixtures';
import { signIn } from './support/signIn';

/**
 * The pattern is anchored only at the start, so a tile is found whatever value follows its title:
 * "Theme" also matches a button named "Theme Light". The title becomes regular expression source
 * as it stands, so one with characters such as "(" would need escaping first.
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

for (const mode of modes) {
  for (const size of sizes) {
    test(`the settings hub, ${mode}, ${size.name}`, async ({ page, look, openSettings }) => {
      // Every page of the hub is opened once.
      test.slow();
      await openSettings({ size, mode });
      await expect(page).toHaveURL(/\/settings$/);
      for (const section of ['Account', 'Organization', 'Appearance', 'Security', 'Help'])
        await expect(page.getByRole('region', { name: section })).toBeVisible();
      await expect(tile(page, 'Swipe actions')).toContainText('Right: Archive  \u2022  Left: Delete');
      await look(`settings-hub-${mode}-${size.name}`, { fullPage: true });

      // Every page tile opens its page in place of the hub; back shows the hub again.
      for (const section of ['Account', 'Security']) {
        // A locator is looked up afresh at each use, so it still finds the tiles after the hub has
        // been left and shown again.
        const tiles = page.getByRole('region', { name: section }).getByRole('button');
        const count = await tiles.count();
        for (let index = 0; index < count; index++) {
          // The title is read before the click, while the tile is still there, and then labels the
          // checks below, so a failure tells which tile caused it.
          const title = (await tiles.nth(index).locator('.MuiListItemText-primary').textContent()) ?? '';
          await tiles.nth(index).click();
          // Exactly one segment must follow: /settings/app-passwords passes, /settings alone does
          // not.
          await expect(page, title).toHaveURL(/\/settings\/[a-z-]+$/);
          await expect(page.getByRole('heading', { level: 1 }), title).toBeVisible();
          // A not-found screen with a level 1 heading of its own would pass the check above, so it
          // is ruled out by name.
          await expect(page.getByRole('heading', { name: 'Page not found' }), title).toHaveCount(0);
          await page.goBack();
          // The hub must be back before the next round, which picks its tile by position.
          await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
        }
      }

      // The dialogs pass axe too.
      await tile(page, 'Swipe actions').click();
      await expect(page.getByRole('dialog', { name: 'Swipe actions' })).toBeVisible();
      // The scan takes the page as it is at that moment, hence the wait for the dialog first.
      await expectNoSeriousA11yViolations(page);
      await page.getByRole('button', { name: 'Done' }).click();
    });
  }
}

test('the theme and the swipe actions are changed by keyboard and kept after a reload', async ({
  page,
  openSettings,
}) => {
  await openSettings();
  await tile(page, 'Theme').focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Choose Theme' });
  // The test starts in Dark, so picking Light below is a real change.
  await expect(picker.getByRole('button', { name: /^Dark/ })).toHaveAttribute('aria-current', 'true');
  await picker.getByRole('button', { name: /^Light/ }).focus();
  await page.keyboard.press('Enter');
  await expect(picker).toBeHidden();
  // The computed colour is compared, which browsers give in rgb form whatever notation the style
  // sheet uses.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(248, 249, 252)');
  await expect(tile(page, 'Theme')).toContainText('Light');

  await tile(page, 'Swipe actions').click();
  const swipes = page.getByRole('dialog', { name: 'Swipe actions' });
  await swipes.getByRole('group', { name: 'Swipe right' }).getByRole('button', { name: /^Star/ }).click();
  await swipes
    .getByRole('group', { name: 'Swipe left' })
    .getByRole('button', { name: /^Mark read/ })
    .click();
  // Unlike the theme picker, this dialog stays open after a choice, so both directions can be set
  // in one visit.
  await expect(swipes).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tile(page, 'Swipe actions')).toContainText('Right: Star  \u2022  Left: Mark read');

  // A reload drops all state held in memory, so the values seen afterwards were stored.
  await page.reload();
  await expect(tile(page, 'Swipe actions')).toContainText('Right: Star  \u2022  Left: Mark read');
  await expect(tile(page, 'Theme')).toContainText('Light');
});

test('Account & Team opens the account website in a new tab', async ({ page, openSettings }) => {
  await openSettings();
  // The wait for the popup starts before the click; started after it, it could miss the event.
  const [popup] = await Promise.all([page.waitForEvent('popup'), tile(page, 'Account & Team').click()]);
  await expect(popup).toHaveURL(/\/account$/);
  await expect(popup.getByRole('heading', { name: 'Account & Team' })).toBeVisible();
  // With no opener, the new tab has no handle on the app's window.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
});

test('the keyboard shortcuts open from the hub, and Sign Out ends the session', async ({
  page,
  openSettings,
}) => {
  await openSettings();
  await tile(page, 'Keyboard Shortcuts').click();
  await expect(page.getByRole('dialog', { name: 'Keyboard shortcuts' })).toBeVisible();
  await page.keyboard.press('Escape');
  await tile(page, 'Sign Out').click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await signIn(page);
  await expect(page).toHaveURL(/\/settings$/);
});
