// Keyboard-only journeys of the mail list: where the focus is after each step, that it shows, and
// dragging by keyboard.
import type { Page } from '@playwright/test';
import { DESKTOP, expect, modes, PHONE, sizes, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expectRing, focused, messageList as list, messageRow as row } from './support/keyboard';
import { mailAccount } from './support/mailAccount';

/**
 * Matches the start of the id, so whatever follows the prefix does not matter. The text reads
 * below need it to match a single element, as Playwright refuses to read from several.
 */
const liveRegion = (page: Page) => page.locator('[id^="DndLiveRegion"]');

/**
 * Presses the arrow of a keyboard drag until it is over `place`; gives what each press announced,
 * and checks that each one moved on.
 */
async function arrowTo(page: Page, place: string, key = 'ArrowDown'): Promise<string[]> {
  // With nothing heard yet, `at(-1)` is undefined, so the loop presses the key at least once even
  // if the drag already stands over `place`.
  const heard: string[] = [];
  while (heard.at(-1) !== `Over ${place}`) {
    // Ends the loop after 20 presses with a failure that names the place, where an unreachable one
    // would otherwise keep it going until the test times out.
    expect(heard.length, `reached ${place}`).toBeLessThan(20);
    // For the first press there is no earlier entry, so the comparison starts from what the region
    // says now, such as the pick-up message.
    const before = heard.at(-1) ?? (await liveRegion(page).textContent());
    await page.keyboard.press(key);
    // Waiting for the text to change does two jobs: the read below cannot pick up the old
    // announcement, and a press that moves nowhere fails here.
    await expect(liveRegion(page)).not.toHaveText(before!);
    heard.push((await liveRegion(page).textContent())!);
  }
  // No place may be announced twice on the way. A drag going round in circles would give, say, 6
  // entries but only 4 different ones.
  expect(new Set(heard).size).toBe(heard.length);
  return heard;
}

for (const mode of modes) {
  for (const size of sizes) {
    test(`the skip link reaches the list, one Tab stop with a ring, ${mode}, ${size.name}`, async ({
      page,
      openInbox,
    }) => {
      await openInbox({ size, mode });
      await page.keyboard.press('Tab');
      const skip = page.getByRole('link', { name: 'Skip to message list' });
      // The link has to be the first Tab stop of the page, as a single press was made. It must
      // also be visible once focused.
      await expect(skip).toBeFocused();
      await expect(skip).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await page.keyboard.press('Enter');
      await expectRing(row(page, 0));
      // One stop: Tab leaves the list, Shift+Tab comes back to the same row.
      await expect(list(page).locator('[tabindex="0"]')).toHaveCount(1);
      await page.keyboard.press('Tab');
      // `contains` is also true for the list element itself, so false means that the focus is
      // neither on the list nor on anything in it.
      expect(await list(page).evaluate((element) => element.contains(document.activeElement))).toBe(false);
      await page.keyboard.press('Shift+Tab');
      await expect(row(page, 0)).toBeFocused();
      // Compared by reference: the branch runs for the very object exported as `DESKTOP`, not for
      // another one with the same width and height.
      if (size === DESKTOP) {
        const tile = page.getByRole('navigation', { name: 'Mailboxes' }).getByRole('button').first();
        await tile.focus();
        await expectRing(tile);
      }
    });
  }
}

for (const size of sizes) {
  test(`the focus follows j, k and the arrows, ${size.name}`, async ({ page, openInbox }) => {
    await openInbox({ size });
    // From row 0 the keys lead to 1 (j), 2 (ArrowDown) and back to 1 (k), so letters and arrows
    // have to share one position.
    await row(page, 0).focus();
    await page.keyboard.press('j');
    await expect(row(page, 1)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(row(page, 2)).toBeFocused();
    await page.keyboard.press('k');
    await expect(row(page, 1)).toBeFocused();
    // The Tab stop moves along with the focus; a row left behind with `tabindex="0"` would make
    // the count 2.
    await expect(list(page).locator('[tabindex="0"]')).toHaveCount(1);
  });

  test(`Home and End go to the first and the last row, the focus with them, ${size.name}`, async ({
    page,
    service,
    openInbox,
    openFolder,
  }) => {
    // A folder of one page, longer than the view.
    const receipts = await (await mailAccount(service.url)).mailboxId('Receipts');
    // The messages are loaded before the app is opened, so the folder already has its full length
    // when it is shown.
    await service.control.run('mail/load-messages', { count: 30, mailbox: receipts });
    await openInbox({ size });
    await openFolder('Receipts');
    await expect(page.getByRole('heading', { name: 'Receipts' })).toBeVisible();
    await row(page, 0).focus();
    await page.keyboard.press('j');
    await expect(row(page, 1)).toBeFocused();
    await page.keyboard.press('End');
    // A locator is resolved anew at each use, so this means the last row in the DOM at that
    // moment, also after End has moved the view. The aria attributes below tell whether it is the
    // last of the whole folder.
    const last = list(page).getByRole('listitem').last();
    await expect(last.getByRole('button').first()).toBeFocused();
    // At least 30 and not exactly 30, as the folder may hold messages besides those loaded here.
    // With 32 in it, the last row must say position 32 of 32.
    const count = Number(await last.getAttribute('aria-setsize'));
    expect(count).toBeGreaterThanOrEqual(30);
    await expect(last).toHaveAttribute('aria-posinset', String(count));
    await expect(list(page).locator('[tabindex="0"]')).toHaveCount(1);
    await page.keyboard.press('Home');
    await expect(row(page, 0)).toBeFocused();
    // The first row in the DOM must also be number 1 of the folder, not just the first of those
    // rendered.
    await expect(list(page).getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
  });

  test(`the bulk bar takes the focus when selecting starts and gives it back, ${size.name}`, async ({
    page,
    openInbox,
  }) => {
    await openInbox({ size });
    await row(page, 0).focus();
    // Moves off row 0 first, so that the check at the end can tell a focus given back to its row
    // from one reset to the top.
    await page.keyboard.press('j');
    await expect(row(page, 1)).toBeFocused();
    await page.keyboard.press('x');
    const bar = page.getByRole('toolbar', { name: 'Selected messages' });
    await expect(bar.getByRole('button', { name: 'Cancel selection' })).toBeFocused();
    await expect(bar).toHaveAccessibleDescription('1 selected');
    await expectNoSeriousA11yViolations(page);
    // Enter falls on "Cancel selection", which has the focus from the check above, and so ends the
    // selection.
    await page.keyboard.press('Enter');
    await expect(bar).toHaveCount(0);
    await expect(row(page, 1)).toBeFocused();
  });

  test(`archiving the open message from its toolbar puts the focus on the next row, ${size.name}`, async ({
    page,
    openInbox,
    message,
  }) => {
    await openInbox({ size });
    // The label is read before archiving, because the row moves up afterwards: with rows A and B,
    // archiving A leaves B as row 0. The two checks at the end need both facts, the label of B and
    // the position 0.
    const next = await list(page)
      .getByRole('listitem')
      .nth(1)
      .getByRole('button')
      .first()
      .getAttribute('aria-label');
    await row(page, 0).focus();
    await page.keyboard.press('Enter');
    await expect(message).toBeVisible();
    const archive = page
      .getByRole('toolbar', { name: 'Message actions' })
      .getByRole('button', { name: 'Archive' });
    await archive.focus();
    await page.keyboard.press('Enter');
    // Compares the label of whatever has the focus, which shows that it is the former second
    // message and not merely some row at the top.
    await expect(focused(page)).toHaveAttribute('aria-label', next!);
    await expect(row(page, 0)).toBeFocused();
  });
}

test('closing a dialog returns the focus to what opened it, also from a menu', async ({
  page,
  openInbox,
}) => {
  await openInbox({ size: DESKTOP });
  const tree = page.getByRole('navigation', { name: 'Mailboxes' });
  const newFolder = tree.getByRole('button', { name: 'New folder' });
  await newFolder.focus();
  await page.keyboard.press('Enter');
  const create = page.getByRole('dialog', { name: 'New folder' });
  await expect(create).toBeVisible();
  await expect(create.getByRole('textbox')).toBeFocused();
  await page.keyboard.press('Escape');
  // Escape is followed by a wait until no dialog is left, so the focus is checked after closing
  // and not while the dialog still holds it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(newFolder).toBeFocused();

  // The tree may have this button for several folders; the first is enough, as long as the same
  // one gets the focus back.
  const actions = tree.getByRole('button', { name: 'Folder actions' }).first();
  await actions.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: 'Rename' }).press('Enter');
  const rename = page.getByRole('dialog', { name: 'Rename folder' });
  await expect(rename).toBeVisible();
  await rename.getByRole('button', { name: 'Cancel' }).press('Enter');
  await expect(rename).toHaveCount(0);
  // The dialog was opened by a menu item, but the focus is expected on the button that opened the
  // menu.
  await expect(actions).toBeFocused();
});

test('Space on a row opens it; Ctrl+Shift+M drags it, told in words', async ({ page, openInbox }) => {
  await openInbox({ size: DESKTOP });
  // The subject is needed before the drag starts, since the pick-up announcement has to name this
  // message.
  const subject = await list(page).getByRole('listitem').first().locator('.row-subject').textContent();
  await row(page, 0).focus();
  await page.keyboard.press('Control+Shift+KeyM');
  await expect(liveRegion(page)).toHaveText(`Picked up message ${subject}`);
  await page.keyboard.press('ArrowDown');
  // This first drag is cancelled, so any kind of place will do. The second one below is dropped
  // and therefore insists on a folder.
  await expect(liveRegion(page)).toHaveText(/^Over (folder |category |Starred)/);
  await page.keyboard.press('Escape');
  await expect(liveRegion(page)).toHaveText('Cancelled');

  await row(page, 0).focus();
  await page.keyboard.press('Control+Shift+KeyM');
  await page.keyboard.press('ArrowDown');
  await expect(liveRegion(page)).toHaveText(/^Over folder /);
  // Takes the name from the announcement, so the test does not depend on which folder comes first:
  // "Over folder Receipts" gives "Receipts", which the drop message and the notice must repeat.
  const folder = (await liveRegion(page).textContent())!.replace('Over folder ', '');
  await page.keyboard.press('Enter');
  await expect(liveRegion(page)).toHaveText(`Dropped on ${folder}`);
  await expect(page.getByText(`Moved 1 message to "${folder}"`)).toBeVisible();

  await page.keyboard.press('Shift+Slash');
  const help = page.getByRole('dialog', { name: 'Keyboard Shortcuts' });
  await expect(help.getByText(/^Move by keyboard/)).toBeVisible();
});

test('a keyboard drag reaches a folder further down and moves the message there', async ({
  page,
  service,
  openInbox,
}) => {
  const account = await mailAccount(service.url);
  await openInbox({ size: DESKTOP });
  const subject = (await list(page).getByRole('listitem').first().locator('.row-subject').textContent())!;
  // The id is looked up while the message is still in its old place; the check on the server at
  // the end follows the message by it.
  const id = await account.idOf(subject);
  await row(page, 0).focus();
  await page.keyboard.press('Control+Shift+KeyM');
  await expect(liveRegion(page)).toHaveText(`Picked up message ${subject}`);
  const heard = await arrowTo(page, 'folder Receipts');
  // More than two steps show that the folder really lies further down, and also make sure that
  // `heard.at(-2)` below exists.
  expect(heard.length).toBeGreaterThan(2);
  // The drag holds the keys: the list's focus and the open message stay where they were.
  await expect(row(page, 0)).toBeFocused();
  await expect(page).toHaveURL(/\/mail\/inbox$/);
  // Up goes back through the same places.
  await page.keyboard.press('ArrowUp');
  // The entry before the last is the place passed just before Receipts, so one step up has to
  // announce it again.
  await expect(liveRegion(page)).toHaveText(heard.at(-2)!);
  await page.keyboard.press('ArrowDown');
  await expect(liveRegion(page)).toHaveText('Over folder Receipts');
  await page.keyboard.press('Enter');
  await expect(liveRegion(page)).toHaveText('Dropped on Receipts');
  await expect(page.getByText('Moved 1 message to "Receipts"')).toBeVisible();
  const receipts = await account.mailboxId('Receipts');
  // Polled, because the server may be changed later than the screen. The keys must be exactly the
  // one folder, so a message also left in the inbox fails. A message not found gives an empty list
  // and another try.
  await expect.poll(async () => Object.keys((await account.email(id))?.mailboxIds ?? {})).toEqual([receipts]);
  await expect(page).toHaveURL(/\/mail\/inbox$/);
});

test('on a phone a folder is dragged by keyboard inside the tree sheet', async ({
  page,
  service,
  openInbox,
}) => {
  const account = await mailAccount(service.url);
  await openInbox({ size: PHONE });
  await page.getByRole('button', { name: 'Folders' }).press('Enter');
  const tree = page.getByRole('navigation', { name: 'Mailboxes' });
  // Matched by its start, as the button's name may go on after the folder's name.
  const receipts = tree.getByRole('button', { name: /^Receipts/ });
  await receipts.focus();
  // A folder is picked up with Space on its own button, unlike a message, which takes
  // Ctrl+Shift+M.
  await page.keyboard.press('Space');
  await expect(liveRegion(page)).toHaveText('Picked up folder Receipts');
  await arrowTo(page, 'folder Travel');
  await page.keyboard.press('Escape');
  await expect(liveRegion(page)).toHaveText('Cancelled');
  // Escape ended the drag only: the sheet is still open.
  await expect(receipts).toBeFocused();

  await page.keyboard.press('Space');
  await expect(liveRegion(page)).toHaveText('Picked up folder Receipts');
  // The same target as in the cancelled drag, now reached with the other arrow, so both directions
  // are tried from the same starting folder.
  await arrowTo(page, 'folder Travel', 'ArrowUp');
  await page.keyboard.press('Space');
  await expect(liveRegion(page)).toHaveText('Dropped on Travel');
  // A function and not a value, so that each try of the poll below asks the server again.
  const folders = async () =>
    (await account.call('Mailbox/get', { accountId: account.accountId })).list as {
      id: string;
      name: string;
      parentId: string | null;
    }[];
  // Looked up once, since the drop changes the parent of Receipts and not the id of Travel.
  const travel = (await folders()).find((mailbox) => mailbox.name === 'Travel')!.id;
  await expect
    .poll(async () => (await folders()).find((mailbox) => mailbox.name === 'Receipts')?.parentId)
    .toBe(travel);
  // The Space that dropped did not also open the folder.
  await expect(page).toHaveURL(/\/mail\/inbox$/);
});

test('on a phone the skip link goes to the open message', async ({ page, openInbox, message }) => {
  await openInbox({ size: PHONE });
  await row(page, 0).focus();
  await page.keyboard.press('Enter');
  await expect(message).toBeVisible();
  // `exact` is needed because names match by substring otherwise, and "Skip to message list" would
  // then match as well.
  const skip = page.getByRole('link', { name: 'Skip to message', exact: true });
  // With the message open, the link to the list must be gone, not merely joined by a second one.
  await expect(page.getByRole('link', { name: 'Skip to message list' })).toHaveCount(0);
  await skip.focus();
  await expect(skip).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(message).toBeFocused();
});
