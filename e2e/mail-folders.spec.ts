import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, test } from './support/fixtures';
import { signIn, storeThemeMode } from './support/signIn';

const SIZES = [
  { name: 'desktop', width: 1440, height: 900, drawer: false },
  { name: 'phone', width: 390, height: 844, drawer: true },
] as const;

async function openMail(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.goto('/mail/inbox');
  await signIn(page);
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
}

/** The tree, opening the drawer first on a phone. */
async function tree(page: Page, drawer: boolean): Promise<Locator> {
  if (drawer && !(await page.getByRole('navigation', { name: 'Mailboxes' }).isVisible())) {
    await page.getByRole('button', { name: 'Folders' }).click();
  }
  const nav = page.getByRole('navigation', { name: 'Mailboxes' });
  await expect(nav.getByRole('button', { name: /^Inbox/ })).toBeVisible();
  return nav;
}

async function folderAction(nav: Locator, folder: string, action: string) {
  await nav.getByRole('button', { name: `Folder actions for ${folder}` }).click();
  await nav.page().getByRole('menuitem', { name: action }).click();
}

const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

for (const size of SIZES) {
  test(`create, rename, move and delete a folder, ${size.name}`, async ({ page }) => {
    await openMail(page, size);
    const nav = await tree(page, size.drawer);

    await nav.getByRole('button', { name: 'New folder' }).click();
    let dialog = page.getByRole('dialog', { name: 'New folder' });
    await expect(dialog.getByLabel('Folder name')).toBeFocused();
    await dialog.getByRole('button', { name: 'Create' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Folder name cannot be empty.');
    await dialog.getByLabel('Folder name').fill('Invoices');
    await dialog.getByLabel('Folder name').press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(nav.getByRole('button', { name: 'Invoices', exact: true })).toBeVisible();

    await folderAction(nav, 'Invoices', 'Rename');
    dialog = page.getByRole('dialog', { name: 'Rename folder' });
    await expect(dialog.getByLabel('Folder name')).toHaveValue('Invoices');
    await dialog.getByLabel('Folder name').fill('Bills');
    await dialog.getByRole('button', { name: 'Rename' }).click();
    await expect(nav.getByRole('button', { name: 'Bills', exact: true })).toBeVisible();

    await folderAction(nav, 'Bills', 'Move to…');
    dialog = page.getByRole('dialog', { name: 'Move folder' });
    await dialog.getByRole('menuitem', { name: 'Receipts' }).click();
    await expect(snack(page, 'Moved "Bills"')).toBeVisible();
    await expect(nav.getByRole('button', { name: 'Collapse Receipts' })).toBeVisible();

    await folderAction(nav, 'Bills', 'Delete');
    dialog = page.getByRole('dialog', { name: 'Delete folder' });
    await expect(dialog.getByText('Delete the folder "Bills"? This cannot be undone.')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(nav.getByRole('button', { name: 'Bills', exact: true })).toHaveCount(0);
  });
}

test('a folder with messages is deleted only after the tick, and its list goes back to the inbox', async ({
  page,
}) => {
  await openMail(page, SIZES[0]);
  const nav = await tree(page, false);
  await nav.getByRole('button', { name: /^Receipts/ }).click();
  await expect(page.getByRole('heading', { name: 'Receipts' })).toBeVisible();
  await folderAction(nav, 'Receipts', 'Delete');
  const dialog = page.getByRole('dialog', { name: 'Delete folder' });
  const remove = dialog.getByRole('button', { name: 'Delete' });
  await expect(remove).toBeDisabled();
  await dialog.getByRole('checkbox', { name: /^Delete the folder and its \d+ messages?$/ }).check();
  await remove.click();
  await expect(page).toHaveURL(/\/mail\/inbox$/);
  await expect(nav.getByRole('button', { name: /^Receipts/ })).toHaveCount(0);
});

test('collapse state stays while the tree reloads and the user moves between mailboxes', async ({ page }) => {
  await openMail(page, SIZES[0]);
  const nav = await tree(page, false);
  await expect(nav.getByRole('button', { name: /^Design/ })).toBeVisible();
  await nav.getByRole('button', { name: 'Collapse Tarvo' }).click();
  await expect(nav.getByRole('button', { name: /^Design/ })).toHaveCount(0);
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

test('a folder moves to the top level by keyboard', async ({ page }) => {
  await openMail(page, SIZES[0]);
  const nav = await tree(page, false);
  await nav.getByRole('button', { name: /^Design/ }).focus();
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowDown');
  await expect(nav.getByText('DROP HERE FOR TOP LEVEL')).toBeVisible();
  await page.keyboard.press('Space');
  await expect(snack(page, 'Moved "Design" to top level')).toBeVisible();
  await expect(nav.getByRole('button', { name: 'Collapse Tarvo' })).toHaveCount(0);
  await expect(nav.getByText('FOLDERS')).toBeVisible();
});

test('messages dragged onto a folder move there, and onto Starred get a star', async ({ page }) => {
  await openMail(page, SIZES[0]);
  const nav = await tree(page, false);
  const rows = page.getByRole('list', { name: 'Messages' }).getByRole('listitem');
  const drag = async (row: Locator, target: Locator) => {
    const from = (await row.boundingBox())!;
    const to = (await target.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2 - 20, from.y + from.height / 2, { steps: 4 });
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await expect(target.locator('..')).toHaveAttribute('data-highlighted', 'true');
    await expect(page.getByText('Move message')).toBeVisible();
    await page.mouse.up();
  };

  const first = rows.first();
  const subject = ((await first.getByRole('button').first().getAttribute('aria-label')) ?? '').split(', ')[1];
  await drag(first, nav.getByRole('button', { name: 'Travel', exact: true }).first());
  await expect(snack(page, 'Moved 1 message to "Travel"')).toBeVisible();
  await expect(rows.filter({ hasText: subject })).toHaveCount(0);

  await drag(rows.first(), nav.getByRole('button', { name: 'Starred' }));
  await expect(snack(page, 'Starred 1 message')).toBeVisible();
  await expect(rows.first().getByTestId('mark-star')).toBeVisible();
});

for (const mode of ['dark', 'light'] as const) {
  test(`the tree, ${mode}`, async ({ page }) => {
    await storeThemeMode(page, mode);
    for (const size of SIZES) {
      await openMail(page, size);
      const nav = await tree(page, size.drawer);
      await expect(nav.getByRole('button', { name: /^Design/ })).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `e2e-artifacts/tree-${mode}-${size.name}.png`, animations: 'disabled' });
      await page.context().clearCookies();
      await page.evaluate(() => localStorage.removeItem('auth_server_url'));
    }
  });
}
