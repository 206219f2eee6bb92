/*
 * Works the message list as a user would, through swipes, selection, categories, permanent
 * deletion and search, in the wide and narrow layouts. The tests reach rows through messages,
 * press them through rowButton and read the subject out of the button's label, to recognise the
 * message later in another view. Actions on several messages go through the toolbar that select
 * mode brings up. Their outcome is checked in the notice and then in the list, so a notice alone
 * does not pass.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { DESKTOP, expect, modes, PHONE, test } from './support/fixtures';

// These journeys wait on several snack bars and list reloads each.
test.describe.configure({ timeout: 60_000 });

/**
 * The locator is resolved at each use, so the first row is whichever message is on top at that
 * moment, not a fixed one.
 */
const messages = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem');

for (const mode of modes) {
  test(`the inbox in both layouts, ${mode}`, async ({ page, look, openInbox, message }) => {
    await openInbox({ size: DESKTOP, mode });
    await expect(page.getByRole('heading', { name: 'Inbox' })).toBeVisible();
    await expect(page.getByText('Select an email to read')).toBeVisible();
    await look(`mail-wide-${mode}`);

    // A message opens in the reading pane beside the list; the location names it.
    const first = messages(page).first().getByRole('button').first();
    // The label's parts are joined by a comma and a space, and the second is the subject: "Ann,
    // Lunch, 10:30" gives "Lunch". A subject with a comma of its own is cut at it, but heading
    // names match by part, so "Lunch" still finds "Lunch, then tea".
    const label = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    await expect(page).toHaveURL(/\/mail\/inbox\/[^/]+$/);
    const subject = label.split(', ')[1];
    await expect(message.getByRole('heading', { name: subject })).toBeVisible();

    // The message is still open in the address after the resize, so the inbox is loaded again to
    // show the list in the narrow layout.
    await page.setViewportSize(PHONE);
    await page.goto('/mail/inbox');
    await expect(messages(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Folders' })).toBeVisible();
    await look(`mail-narrow-${mode}`);
  });
}

/**
 * A row can hold more than one button; the first carries the label, opens the message and, in
 * select mode, picks it.
 */
const rowButton = (row: Locator) => row.getByRole('button').first();
/**
 * An absent label becomes an empty string, which has no second part, so the result is then
 * undefined.
 */
const subjectOf = async (row: Locator) =>
  ((await rowButton(row).getAttribute('aria-label')) ?? '').split(', ')[1];
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a row swiped to archive leaves the list, and Undo brings it back', async ({ page, openInbox }) => {
  await openInbox({ size: PHONE });
  const first = messages(page).first();
  // Newsletters repeat their subjects: the row is told apart by its whole text (sender, time, preview).
  const row = messages(page).filter({ hasText: (await first.textContent()) ?? '' });
  const box = (await first.boundingBox())!;
  // The swipe starts 30 pixels inside the right edge. On a row 390 wide at x 0 the pointer goes
  // from 360 to 195 and ends at 40.
  await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  // Checked halfway with the button still down, as the label belongs to the swipe in progress.
  await expect(page.getByText('Delete', { exact: true })).toBeVisible();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // The left swipe deletes by default; a right swipe archives.
  await expect(snack(page, 'Moved to Trash')).toBeVisible();
  await expect(row).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(row).toHaveCount(1);

  // The list has lost and regained a row since the first measurement, so the box is read again.
  // The restored message is back on top, which is why the first row can be swiped while the checks
  // below still use the text captured earlier.
  const again = (await messages(page).first().boundingBox())!;
  await page.mouse.move(again.x + 30, again.y + again.height / 2);
  await page.mouse.down();
  // The opposite direction: on the same 390 wide row, from 30 to 350.
  await page.mouse.move(again.x + again.width - 40, again.y + again.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(snack(page, 'Archived')).toBeVisible();
  await expect(row).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(row).toHaveCount(1);
});

test('three selected by keyboard are marked read, then starred from the bar', async ({ page, openInbox }) => {
  await openInbox();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  const rows = messages(page);
  // In select mode Enter picks the focused row instead of opening it, so three presses leave three
  // rows selected.
  for (const n of [0, 1, 2]) {
    await rowButton(rows.nth(n)).focus();
    await page.keyboard.press('Enter');
  }
  const bar = page.getByRole('toolbar', { name: 'Selected messages' });
  await expect(bar.getByText('3 selected')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await bar.getByRole('button', { name: 'Mark read' }).click();
  // Only the unread ones change, and the notice counts them.
  await expect(page.getByText(/^Marked [1-3] read$/)).toBeVisible();
  // The toolbar disappearing means that select mode has ended, so Select has to be pressed again
  // before the next round.
  await expect(bar).toHaveCount(0);
  for (const n of [0, 1, 2]) await expect(rowButton(rows.nth(n))).not.toHaveAccessibleName(/Unread/);

  await page.getByRole('button', { name: 'Select', exact: true }).click();
  for (const n of [0, 1, 2]) await rowButton(rows.nth(n)).click();
  await bar.getByRole('button', { name: /^(Star|Unstar)$/ }).click();
  await expect(bar).toHaveCount(0);
  for (const n of [0, 1, 2]) await expect(rows.nth(n).getByTestId('mark-star')).toBeVisible();
});

test('a category picked in the bar shows the message in that category list', async ({ page, openInbox }) => {
  await openInbox();
  const rows = messages(page);
  const bar = page.getByRole('toolbar', { name: 'Selected messages' });
  const subject = await subjectOf(rows.first());
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await rowButton(rows.first()).click();
  await bar.getByRole('button', { name: 'Categories' }).click();
  const picker = page.getByRole('dialog', { name: 'Categories' });
  await picker.getByRole('button', { name: 'Work' }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(snack(page, 'Categories changed on 1')).toBeVisible();
  await page.getByRole('navigation', { name: 'Mailboxes' }).getByRole('button', { name: 'Work' }).click();
  // "%24" is the encoded dollar sign, so the category in the address is "$label_work".
  await expect(page).toHaveURL(/\/mail\/inbox\?category=%24label_work$/);
  await expect(page.getByRole('heading', { name: 'Work' })).toBeVisible();
  // Exactly one row may carry the subject read before the change, so the message is in the
  // category list and appears there once.
  await expect(messages(page).filter({ hasText: subject })).toHaveCount(1);
});

test('inside Trash, "Delete permanently" asks first, then destroys', async ({ page, signedIn }) => {
  await signedIn('/mail/trash', { size: DESKTOP });
  const rows = messages(page);
  await expect(rows.first()).toBeVisible();
  // The count is taken once without waiting, hence the check for a visible first row before it. It
  // is the base for the end of the test: 5 messages before must leave 3.
  const before = await rows.count();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await rowButton(rows.nth(0)).click();
  await rowButton(rows.nth(1)).click();
  const bar = page.getByRole('toolbar', { name: 'Selected messages' });
  await expect(bar.getByRole('button', { name: 'Restore to Inbox' })).toBeVisible();
  await bar.getByRole('button', { name: 'Delete permanently' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Delete these 2 messages permanently? This cannot be undone.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling has to keep both the messages and the selection, so that the second attempt can
  // start straight from the toolbar.
  await expect(bar.getByText('2 selected')).toBeVisible();
  await bar.getByRole('button', { name: 'Delete permanently' }).click();
  // The toolbar and the dialog have a button of the same name; searching inside the dialog picks
  // the one that confirms.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete permanently' }).click();
  await expect(snack(page, 'Deleted 2 permanently')).toBeVisible();
  await expect(rows).toHaveCount(before - 2);
});

test('search finds a word and opens the result in its mailbox', async ({ page, openInbox, message }) => {
  await openInbox();
  await page.getByRole('button', { name: 'Search' }).click();
  // Search opened from the inbox starts limited to that mailbox; "All mail" further down lifts the
  // limit.
  await expect(page).toHaveURL(/\/search\?mailbox=inbox$/);
  const field = page.getByRole('searchbox', { name: 'Search mail' });
  await expect(field).toBeFocused();
  await expect(page.getByText('Type to search your mail')).toBeVisible();
  await field.fill('parcel');
  const results = page.getByRole('list', { name: 'Search results' }).getByRole('listitem');
  await expect(results.first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'All mail' }).click();
  await expect(page.getByRole('button', { name: 'All mail' })).toHaveAttribute('aria-pressed', 'true');
  // A word that matches nothing replaces the earlier results with the empty notice, so the hits
  // read after the next fill belong to the new search.
  await field.fill('zzzznothing');
  await expect(page.getByText('No results for "zzzznothing"')).toBeVisible();
  await field.fill('parcel');
  // Reading the label waits for a row to exist, so no separate wait is needed after the field is
  // refilled.
  const subject = await subjectOf(results.first());
  await rowButton(results.first()).click();
  // Any mailbox is accepted in the address, since a search over all mail can find a message
  // outside the inbox.
  await expect(page).toHaveURL(/\/mail\/[^/]+\/[^/]+$/);
  await expect(message.getByRole('heading', { name: subject })).toBeVisible();
});
