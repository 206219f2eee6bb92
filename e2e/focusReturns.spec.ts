// Keyboard-only journeys across screens: where the focus goes back to after a step, and where the
// list keeps its Tab stop.
import type { Page } from '@playwright/test';
import { DESKTOP, expect, PHONE, sizes, test } from './support/fixtures';
import {
  expectRing,
  focused,
  messageList as list,
  messageRow as row,
  pressUntilFocused,
  skipToList,
  within,
} from './support/keyboard';

/** The message id of the list's row `n`, which keeps it while its name changes (read once opened). */
const idOfRow = async (page: Page, n: number) =>
  (await list(page).getByRole('listitem').nth(n).getAttribute('data-email-id'))!;
/**
 * Finds a message wherever it now stands, while `row` goes by position. Using both on one message
 * shows that the focus is on the same message and that it still has its place.
 */
const rowOf = (page: Page, id: string) =>
  list(page).locator(`[data-email-id="${id}"]`).getByRole('button').first();

test('signing in by keyboard: the form starts in the user name, Enter signs in, the first Tab skips to the list', async ({
  page,
}) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/mail/inbox');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // The form is usable at once: the keyboard starts in it.
  const username = page.getByRole('textbox', { name: /username/i });
  // Nothing has been clicked, so the typing below reaches the field only if the page itself put
  // the focus there.
  await expect(username).toBeFocused();
  await page.keyboard.type('demo');
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
  await page.keyboard.type('demo');
  await page.keyboard.press('Enter');
  // The list has to be there before the next Tab, which would otherwise still move within the
  // sign-in form.
  await expect(row(page, 0)).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Skip to message list' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expectRing(row(page, 0));
});

test('bulk read by keyboard: x selects, Tab reaches Mark read, the focus goes back to the list', async ({
  page,
  openInbox,
}) => {
  await openInbox({ size: DESKTOP });
  await skipToList(page);
  // The skip link leads to the first row, so one `j` gives row 1. A later return to that row can
  // then be told from a mere jump to the top of the list.
  await page.keyboard.press('j');
  await expect(row(page, 1)).toBeFocused();
  await page.keyboard.press('x');
  const bar = page.getByRole('toolbar', { name: 'Selected messages' });
  // Selecting moves the focus into the toolbar, to its first button, which is why a single Tab
  // then reaches Mark read.
  await expect(bar.getByRole('button', { name: 'Cancel selection' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expectRing(bar.getByRole('button', { name: 'Mark read' }));
  await page.keyboard.press('Enter');
  // The button that had the focus disappears with the toolbar. Without a deliberate return the
  // browser would leave the focus on the body, and the last check would fail.
  await expect(bar).toHaveCount(0);
  await expect(row(page, 1)).not.toHaveAccessibleName(/Unread/);
  await expect(row(page, 1)).toBeFocused();
});

test('search by keyboard: / opens it, Enter searches, Tab reaches a result that opens with Enter', async ({
  page,
  openInbox,
  message,
}) => {
  await openInbox({ size: DESKTOP });
  await page.keyboard.press('/');
  const box = page.getByRole('searchbox', { name: 'Search mail' });
  await expect(box).toBeFocused();
  await page.keyboard.type('digest');
  await page.keyboard.press('Enter');
  const results = page.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('listitem').first()).toBeVisible();
  // The arrival of results must not pull the focus out of the box, so the way to them is by Tab
  // from here.
  await expect(box).toBeFocused();
  // The number of stops between the box and the results is not fixed, so Tab is pressed until the
  // focus is inside. If it never gets there, the test's timeout ends the loop.
  while (!(await within(results))) await page.keyboard.press('Tab');
  // Selects by the role attribute as written in the markup, so native buttons inside a row, which
  // have the role without the attribute, are not counted as rows.
  const rows = results.getByRole('listitem').locator('[role="button"]');
  await expectRing(rows.first());
  // One Tab stop: the arrows, Home and End move inside, Tab leaves.
  await expect(results.locator('[tabindex="0"]')).toHaveCount(1);
  await page.keyboard.press('ArrowDown');
  await expect(rows.nth(1)).toBeFocused();
  await page.keyboard.press('End');
  await expect(rows.last()).toBeFocused();
  await page.keyboard.press('Home');
  await expect(rows.first()).toBeFocused();
  // Leaves from the second row on purpose: coming back to it with Shift+Tab shows that the Tab
  // stop moved along with the arrows.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Tab');
  expect(await within(results)).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expect(rows.nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(message).toBeVisible();
});

for (const size of sizes) {
  test(`a contact by keyboard: Tab reaches the list, Enter opens the contact, Back returns to its row, ${size.name}`, async ({
    page,
    signedIn,
  }) => {
    await signedIn('/contacts', { size });
    const contacts = page.getByRole('list', { name: 'Contacts', exact: true });
    await expect(contacts).toBeVisible();
    while (!(await within(contacts))) await page.keyboard.press('Tab');
    const first = contacts.getByRole('button').first();
    await expectRing(first);
    // Here Tab itself goes on to the next contact, unlike in the message list, where the arrows
    // move and Tab leaves.
    await page.keyboard.press('Tab');
    const second = contacts.getByRole('button').nth(1);
    await expectRing(second);
    // Read before the contact opens, to compare with the heading and with the row afterwards. The
    // class takes the first text line alone, without any second line of the row.
    const name = (await second.locator('.MuiListItemText-primary').textContent())!;
    await page.keyboard.press('Enter');
    // The contact's page starts at its heading, the name.
    await expect(page.getByRole('heading', { level: 1, name })).toBeFocused();
    const back = page.getByRole('button', { name: 'Back' });
    // The focus starts at the heading, and Back comes before it in the Tab order, so the way there
    // is backwards.
    await pressUntilFocused(page, 'Shift+Tab', back);
    await page.keyboard.press('Enter');
    await expect(second).toBeFocused();
    await expect(second).toContainText(name);
  });
}

test('on a phone Back from a later row puts the focus on that row, not the first', async ({
  page,
  message,
  openInbox,
}) => {
  await openInbox({ size: PHONE });
  await skipToList(page);
  const back = page.getByRole('button', { name: 'Back' });
  // Row 0 is left out because a lost position would end up there and look right. The second round
  // goes on from row 1, where the first one returned.
  for (const n of [1, 3]) {
    await pressUntilFocused(page, 'ArrowDown', row(page, n));
    // Read before the message is opened, while position `n` surely still means this row.
    const id = await idOfRow(page, n);
    await page.keyboard.press('Enter');
    await expect(message).toBeVisible();
    await pressUntilFocused(page, 'Shift+Tab', back);
    await page.keyboard.press('Enter');
    await expect(rowOf(page, id)).toBeFocused();
    await expectRing(row(page, n));
    await page.screenshot({ path: `e2e-artifacts/kbd2-phone-back-${n}.png` });
  }
  // Escape leaves the message the same way.
  await page.keyboard.press('ArrowDown');
  // One ArrowDown from row 3 gives row 4, so the arrows go on from the row the focus came back to.
  await expect(row(page, 4)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(message).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(row(page, 4)).toBeFocused();
});

test('the list keeps its Tab stop per folder across a visit to another folder', async ({
  page,
  openInbox,
}) => {
  await openInbox({ size: DESKTOP });
  // Within this test the name stands for the link itself and hides the imported helper, so it is
  // focused here, not called.
  const skipToList = page.getByRole('link', { name: 'Skip to message list' });
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await pressUntilFocused(page, 'ArrowDown', row(page, 2));
  const id = await idOfRow(page, 2);
  await page.keyboard.press('Enter');
  // Waits until the message is open, so that leaving the folder starts from a settled state.
  await expect(page).toHaveURL(/\/mail\/inbox\/[^/]+$/);
  const tree = page.getByRole('navigation', { name: 'Mailboxes' });
  // Receipts lies below the inbox in the tree, the inbox above it.
  for (const [folder, key] of [
    ['Receipts', 'Tab'],
    ['Inbox', 'Shift+Tab'],
  ] as const) {
    // Every round starts from the same place, so the way to the folder tree doesn't depend on
    // where the last round ended.
    await skipToList.focus();
    await pressUntilFocused(page, 'Tab', page.getByRole('link', { name: 'Skip to folders' }));
    await page.keyboard.press('Enter');
    // Matched at its start only, so anything the button's name adds after the folder, such as a
    // count, does no harm.
    await pressUntilFocused(page, key, tree.getByRole('button', { name: new RegExp(`^${folder}`) }).first());
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: folder })).toBeVisible();
  }
  await pressUntilFocused(page, 'Shift+Tab', skipToList, 40);
  await page.keyboard.press('Enter');
  // The skip link has to lead to the row left behind, the one at position 2, and not to the top of
  // the list.
  await expect(rowOf(page, id)).toBeFocused();
  await expectRing(row(page, 2));
  await page.screenshot({ path: 'e2e-artifacts/kbd2-desktop-folders.png' });
});

test('search results keep their Tab stop when the scope changes and comes back', async ({
  page,
  openInbox,
}) => {
  await openInbox({ size: DESKTOP });
  await page.keyboard.press('/');
  await page.keyboard.type('a');
  await page.keyboard.press('Enter');
  const results = page.getByRole('list', { name: 'Search results' });
  const rows = results.getByRole('listitem').locator('[role="button"]');
  // The two ArrowDowns below need three results, so the third is awaited first.
  await expect(rows.nth(2)).toBeVisible();
  while (!(await within(results))) await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(rows.nth(2)).toBeFocused();
  // The scopes can return different results, so the row is remembered by its message and not by
  // its position.
  const id = (await results.getByRole('listitem').nth(2).getAttribute('data-email-id'))!;
  const scope = page.getByRole('group', { name: 'Search in' });
  // Goes to the other scope and back again. The pressed state and a visible row are awaited each
  // time, before the next keys are sent.
  for (const chip of ['All mail', 'This folder']) {
    await pressUntilFocused(page, 'Shift+Tab', scope.getByRole('button', { name: chip }));
    await page.keyboard.press('Enter');
    await expect(scope.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows.first()).toBeVisible();
  }
  while (!(await within(results))) await page.keyboard.press('Tab');
  await expectRing(results.locator(`[data-email-id="${id}"] [role="button"]`));
  await page.screenshot({ path: 'e2e-artifacts/kbd2-search.png' });
});

for (const size of sizes) {
  test(`Undo of a counting-down send gives the focus back to the field that had it, ${size.name}`, async ({
    page,
    signedIn,
  }) => {
    await signedIn('/compose', { size });
    // Waits for the sender to be shown before any typing starts.
    await expect(page.getByText('Demo <demo@tarvo.test>', { exact: true }).first()).toBeVisible();
    const to = page.getByRole('combobox', { name: 'To' });
    await pressUntilFocused(page, 'Tab', to);
    // The comma at the end closes the address, so it counts as a recipient before the focus moves
    // on.
    await page.keyboard.type('demo@tarvo.test,');
    const subject = page.getByRole('textbox', { name: 'Subject' });
    await pressUntilFocused(page, 'Tab', subject);
    await page.keyboard.type('Kept');
    const body = page.getByRole('textbox', { name: 'Message' });
    // One draft serves both rounds, since each Undo stops the send before it goes out. The subject
    // is a plain text field and the body an editor, so both kinds have to get the focus back.
    for (const field of [subject, body]) {
      await pressUntilFocused(page, 'Tab', field);
      await page.keyboard.press('Control+Enter');
      const undo = page.getByRole('button', { name: 'Undo' });
      // Undo takes the focus by itself, so Enter cancels the send with no Tab in between.
      await expect(undo).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Sending canceled — back to editing.')).toBeVisible();
      await expect(field).toBeFocused();
      // `field` and `body` are the same locator object in the second round, so comparing them is
      // enough to name the picture.
      await page.screenshot({
        path: `e2e-artifacts/kbd2-undo-${size.name}-${field === body ? 'body' : 'subject'}.png`,
      });
    }
    // Typing goes on at once, in the body.
    await page.keyboard.type('more words');
    await expect(body).toContainText('more words');
    // The body is still in the Tab order.
    await page.keyboard.press('Shift+Tab');
    // Shift+Tab has to leave the body and Tab has to find it again; an editor that swallowed the
    // key or had dropped out of the order would fail one of the two.
    expect(await within(body)).toBe(false);
    await pressUntilFocused(page, 'Tab', body);
  });
}

for (const size of sizes) {
  test(`Undo in the snack bar gives the focus back to the page, ${size.name}`, async ({
    page,
    message,
    openInbox,
    openFolder,
  }) => {
    await openInbox({ size });
    await openFolder('Trash');
    await expect(page.getByRole('heading', { name: 'Trash' })).toBeVisible();
    await row(page, 0).focus();
    // Opening and restoring take the row away, so its id is noted first; it is used to see the row
    // go and, after Undo, come back.
    const id = await idOfRow(page, 0);
    await page.keyboard.press('Enter');
    await pressUntilFocused(page, 'Tab', message.getByRole('button', { name: 'Restore to Inbox' }), 40);
    await page.keyboard.press('Enter');
    await expect(rowOf(page, id)).toHaveCount(0);
    // The bar comes last in the Tab order: what comes before it is where its Undo returns.
    const undo = page.getByRole('button', { name: 'Undo' });
    await pressUntilFocused(page, 'Tab', undo, 60);
    // Steps back to learn which element precedes the bar, then forward again, so that the bar is
    // entered from that very element.
    await page.keyboard.press('Shift+Tab');
    // A handle holds on to the node itself, while a locator would search anew. The later
    // comparison is by identity, so an equal-looking replacement would not pass.
    const before = await page.evaluateHandle(() => document.activeElement!);
    await page.keyboard.press('Tab');
    await expect(undo).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(undo).toHaveCount(0);
    await expect(rowOf(page, id)).toBeVisible();
    // Polled because the focus may move only after the bar has gone and the row is back.
    await expect
      .poll(() => page.evaluate((element) => element === document.activeElement, before))
      .toBe(true);
    await page.screenshot({ path: `e2e-artifacts/kbd2-snack-undo-${size.name}.png` });
  });
}

test('deleting a folder from its menu leaves the focus in the page, not on nothing', async ({
  page,
  openInbox,
}) => {
  await openInbox({ size: DESKTOP });
  const tree = page.getByRole('navigation', { name: 'Mailboxes' });
  const actions = tree.getByRole('button', { name: 'Folder actions' });
  // The menu buttons all have the same name, so the deletion is measured by their number, which
  // has to be taken beforehand.
  const count = await actions.count();
  await actions.last().focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: 'Delete' }).press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Delete folder' });
  const agree = dialog.getByRole('checkbox', { name: /^Delete the folder/ });
  // Space is the key that toggles a checkbox. The tick is awaited before the focus goes on to
  // Delete.
  await agree.press('Space');
  await expect(agree).toBeChecked();
  await pressUntilFocused(page, 'Tab', dialog.getByRole('button', { name: 'Delete' }));
  // The button that had the focus is disabled while the folder goes, then the dialog and the
  // folder's own menu button go too.
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Exactly one button fewer: the folder has gone, and the others still have theirs.
  await expect(actions).toHaveCount(count - 1);
  // With the focused element removed, the browser falls back to the body, which is not inside
  // `main`. Polled because the page moves the focus only after the removal.
  await expect.poll(() => within(page.getByRole('main'))).toBe(true);
  // Which element gets the focus is left open; whichever it is, it has to pass the same check as
  // the rows above.
  await expectRing(focused(page));
});
