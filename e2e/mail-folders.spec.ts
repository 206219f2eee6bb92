/*
 * Drives the folder tree of the mail page: folders are created, renamed, moved and deleted,
 * collapsed, and dragged by keyboard and mouse, with messages dropped on them too. A test opens
 * the inbox and then takes the navigation locator from tree, which also waits until the mailboxes
 * are there. The folder menu and most later checks go through that locator. Steps inside a test
 * build on each other, since a folder created, renamed or moved earlier is looked up by its new
 * name or place.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { DESKTOP, expect, modes, PHONE, type Size, sizes, test } from './support/fixtures';

/** The tree; on a phone it opens the drawer, closed on a page just loaded. */
async function tree(page: Page, size: Size): Promise<Locator> {
  if (size === PHONE) await page.getByRole('button', { name: 'Folders' }).click();
  const nav = page.getByRole('navigation', { name: 'Mailboxes' });
  // Waiting for the Inbox entry shows that the mailboxes have loaded. Without it, a later check
  // that a folder is absent could pass on a tree that is still empty.
  await expect(nav.getByRole('button', { name: /^Inbox/ })).toBeVisible();
  return nav;
}

/**
 * The menu button is searched inside the tree, but the menu item on the whole page, so it is found
 * wherever the menu is drawn. The action matches as part of a name and must fit exactly one entry.
 */
async function folderAction(nav: Locator, folder: string, action: string) {
  await nav.getByRole('button', { name: `Folder actions for ${folder}` }).click();
  await nav.page().getByRole('menuitem', { name: action }).click();
}

/**
 * The whole text has to match, so 'Moved "Design"' would not accept 'Moved "Design" to top level'.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

for (const size of sizes) {
  test(`create, rename, move and delete a folder, ${size.name}`, async ({ page, openInbox }) => {
    await openInbox({ size });
    const nav = await tree(page, size);

    await nav.getByRole('button', { name: 'New folder' }).click();
    let dialog = page.getByRole('dialog', { name: 'New folder' });
    await expect(dialog.getByLabel('Folder name')).toBeFocused();
    // Submitting the empty name first proves that the dialog stays open with its alert; the same
    // dialog is then filled and sent with Enter.
    await dialog.getByRole('button', { name: 'Create' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Folder name cannot be empty.');
    await dialog.getByLabel('Folder name').fill('Invoices');
    await dialog.getByLabel('Folder name').press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(nav.getByRole('button', { name: 'Invoices', exact: true })).toBeVisible();

    await folderAction(nav, 'Invoices', 'Rename');
    dialog = page.getByRole('dialog', { name: 'Rename folder' });
    // The field has to start with the current name, which shows that the dialog was opened for the
    // chosen folder.
    await expect(dialog.getByLabel('Folder name')).toHaveValue('Invoices');
    await dialog.getByLabel('Folder name').fill('Bills');
    await dialog.getByRole('button', { name: 'Rename' }).click();
    await expect(nav.getByRole('button', { name: 'Bills', exact: true })).toBeVisible();

    await folderAction(nav, 'Bills', 'Move to…');
    dialog = page.getByRole('dialog', { name: 'Move folder' });
    await dialog.getByRole('menuitem', { name: 'Receipts' }).click();
    await expect(snack(page, 'Moved "Bills"')).toBeVisible();
    // A folder has this toggle only while it has children, so its presence shows that "Bills" now
    // lies under "Receipts" and that the parent is open.
    await expect(nav.getByRole('button', { name: 'Collapse Receipts' })).toBeVisible();

    await folderAction(nav, 'Bills', 'Delete');
    dialog = page.getByRole('dialog', { name: 'Delete folder' });
    await expect(dialog.getByText('Delete the folder "Bills"? This cannot be undone.')).toBeVisible();
    // Run while the dialog is open, so that the check covers the dialog as well as the tree.
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(nav.getByRole('button', { name: 'Bills', exact: true })).toHaveCount(0);
  });
}

test('a folder with messages is deleted only after the tick, and its list goes back to the inbox', async ({
  page,
  openInbox,
}) => {
  await openInbox();
  const nav = await tree(page, DESKTOP);
  // The anchor keeps out "Folder actions for Receipts" and "Collapse Receipts", which contain the
  // same word, while still allowing more text after the folder's name.
  await nav.getByRole('button', { name: /^Receipts/ }).click();
  await expect(page.getByRole('heading', { name: 'Receipts' })).toBeVisible();
  await folderAction(nav, 'Receipts', 'Delete');
  const dialog = page.getByRole('dialog', { name: 'Delete folder' });
  const remove = dialog.getByRole('button', { name: 'Delete' });
  await expect(remove).toBeDisabled();
  // The pattern accepts any count in singular or plural, such as "1 message" or "12 messages".
  // Ticking the box is what enables the button, and the click after it waits for that.
  await dialog.getByRole('checkbox', { name: /^Delete the folder and its \d+ messages?$/ }).check();
  await remove.click();
  // The deleted folder was the one being shown, so the address has to fall back to the inbox.
  await expect(page).toHaveURL(/\/mail\/inbox$/);
  await expect(nav.getByRole('button', { name: /^Receipts/ })).toHaveCount(0);
});

test('collapse state stays while the tree reloads and the user moves between mailboxes', async ({
  page,
  openInbox,
}) => {
  await openInbox();
  const nav = await tree(page, DESKTOP);
  // Design lies in Tarvo, and Tarvo in Projects. Seeing Design first makes its later absence a
  // result of the collapse and not of a tree that never showed it.
  await expect(nav.getByRole('button', { name: /^Design/ })).toBeVisible();
  await nav.getByRole('button', { name: 'Collapse Tarvo' }).click();
  await expect(nav.getByRole('button', { name: /^Design/ })).toHaveCount(0);
  // The inner folder is collapsed before the outer one, because its toggle is out of reach once
  // Projects is closed.
  await nav.getByRole('button', { name: 'Collapse Projects' }).click();
  await expect(nav.getByRole('button', { name: /^Tarvo/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await nav.getByRole('button', { name: /^Sent/ }).click();
  await expect(page.getByRole('heading', { name: 'Sent' })).toBeVisible();
  await nav.getByRole('button', { name: 'Expand Projects' }).click();
  // The inner folder kept its own state.
  await expect(nav.getByRole('button', { name: 'Expand Tarvo' })).toBeVisible();
  await expect(nav.getByRole('button', { name: /^Design/ })).toHaveCount(0);
});

test('a folder moves to the top level by keyboard', async ({ page, openInbox }) => {
  await openInbox();
  const nav = await tree(page, DESKTOP);
  await nav.getByRole('button', { name: /^Design/ }).focus();
  // The first Space lifts the focused folder, the arrow key moves it and the second Space drops
  // it. The wait for the drop area in between keeps the drop from coming before the target is
  // shown.
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowDown');
  await expect(nav.getByText('DROP HERE FOR TOP LEVEL')).toBeVisible();
  await page.keyboard.press('Space');
  await expect(snack(page, 'Moved "Design" to top level')).toBeVisible();
  // Design was the only child of Tarvo, so once it has left, Tarvo loses its toggle.
  await expect(nav.getByRole('button', { name: 'Collapse Tarvo' })).toHaveCount(0);
  await expect(nav.getByText('FOLDERS')).toBeVisible();
});

test('messages dragged onto a folder move there, and onto Starred get a star', async ({
  page,
  openInbox,
}) => {
  await openInbox();
  const nav = await tree(page, DESKTOP);
  const rows = page.getByRole('list', { name: 'Messages' }).getByRole('listitem');
  const drag = async (row: Locator, target: Locator) => {
    // A bounding box is null for an element that is not visible, so both the row and the target
    // must be on screen. The positions are read once, before the button goes down.
    const from = (await row.boundingBox())!;
    const to = (await target.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A short move to the left starts the drag before the long one to the target. With a row at x
    // 300 and 400 wide, the press is at 500 and this move ends at 480, passing through
    // intermediate points.
    await page.mouse.move(from.x + from.width / 2 - 20, from.y + from.height / 2, { steps: 4 });
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    // The highlight is set on the parent of the folder's button. Waiting for it before the release
    // makes sure that the drop lands on the folder.
    await expect(target.locator('..')).toHaveAttribute('data-highlighted', 'true');
    await expect(page.getByText('Move message')).toBeVisible();
    await page.mouse.up();
  };

  // A locator is resolved anew at each use, so after the move this one names the next message. The
  // text captured below keeps hold of the message that was dragged.
  const first = rows.first();
  // Newsletters repeat their subjects: the row is told apart by its whole text (sender, time, preview).
  const row = rows.filter({ hasText: (await first.textContent()) ?? '' });
  await drag(first, nav.getByRole('button', { name: 'Travel', exact: true }).first());
  await expect(snack(page, 'Moved 1 message to "Travel"')).toBeVisible();
  await expect(row).toHaveCount(0);

  // Starring does not take the message out of the list, so here the first row is still the same
  // one after the drop.
  await drag(rows.first(), nav.getByRole('button', { name: 'Starred' }));
  await expect(snack(page, 'Starred 1 message')).toBeVisible();
  await expect(rows.first().getByTestId('mark-star')).toBeVisible();
});

for (const mode of modes) {
  test(`the tree, ${mode}`, async ({ page, look, openInbox }) => {
    for (const size of sizes) {
      await openInbox({ size, mode });
      const nav = await tree(page, size);
      await expect(nav.getByRole('button', { name: /^Design/ })).toBeVisible();
      await look(`tree-${mode}-${size.name}`);
      // Both sizes run in one test and share a browser context. Clearing the cookies and the
      // stored server address lets the next openInbox start without the session of the previous
      // round.
      await page.context().clearCookies();
      await page.evaluate(() => localStorage.removeItem('auth_server_url'));
    }
  });
}
