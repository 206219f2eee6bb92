// Mail Filters: a filter made with the visual builder, an opened filter's text found from the builder,
// the hand-written script kept by the replace question, the compiler's message for a broken script,
// a rename and the delete of the active filter.
import type { Page } from '@playwright/test';
import {
  DESKTOP,
  expect,
  modes,
  type OpenSettings,
  PHONE,
  type ServiceFixture,
  type SignInOptions,
  sizes,
  test,
} from './support/fixtures';

/**
 * The part of the `sieve/scripts` answer that the tests read. The casts to it are not checked at
 * run time.
 */
interface ServerScript {
  name: string;
  isActive: boolean;
  text: string;
}

const cards = (page: Page) => page.getByRole('list', { name: 'Mail filters' }).getByRole('listitem');
/**
 * hasText matches any part of a card's text, ignoring case, so a name used here must not occur in
 * another card.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/**
 * Waits for both the address and the heading, so that callers can use the list straight away.
 */
async function openFilters(page: Page, openSettings: OpenSettings, options: SignInOptions) {
  await openSettings({ ...options, tile: 'Mail Filters' });
  await expect(page).toHaveURL(/\/settings\/filters$/);
  await expect(page.getByRole('heading', { name: 'Mail Filters' })).toBeVisible();
}

async function openFilter(page: Page, name: string) {
  // Exact, because the card's menu button, "Actions for" plus the name, contains the name too.
  await card(page, name).getByRole('button', { name, exact: true }).click();
}

/**
 * Reads what the server holds, not what the page shows. The result is undefined when no script has
 * that name.
 */
async function storedText(service: ServiceFixture, name: string) {
  const scripts = (await service.control.run('sieve/scripts')) as ServerScript[];
  return scripts.find((script) => script.name === name)?.text;
}

/**
 * The options are looked up on the whole page, not inside the combobox, as the list opens in a
 * layer of its own. Waiting until it has gone keeps the next click or picture from meeting the
 * open list.
 */
async function choose(page: Page, menu: string, option: string) {
  await page.getByRole('combobox', { name: menu }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

for (const mode of modes) {
  for (const size of sizes) {
    test(`a filter is built visually, validated, saved and activated, ${mode}, ${size.name}`, async ({
      page,
      service,
      look,
      openSettings,
    }) => {
      await openFilters(page, openSettings, { size, mode });
      // The tests count on two filters at the start, Newsletters and Away reply; the delete at the
      // end of the last test leaves one.
      await expect(cards(page)).toHaveCount(2);
      await look(`filters-list-${mode}-${size.name}`);

      await page.getByRole('button', { name: 'Create filter' }).click();
      await expect(page).toHaveURL(/\/settings\/filters\/new$/);
      await page.getByRole('textbox', { name: 'Filter name' }).fill('From Lena');
      await page.getByRole('button', { name: 'Add Rule' }).click();
      await page.getByRole('textbox', { name: 'Value' }).fill('lena.hartmann@example.com');
      await choose(page, 'Action', 'Move to folder');
      // Filled in after the action is chosen, as the folder is that action's argument. It comes
      // back below as fileinto "Projects" in the stored script.
      await page.getByRole('textbox', { name: 'Mailbox name' }).fill('Projects');
      await look(`filters-editor-${mode}-${size.name}`);

      await page.getByRole('button', { name: 'Validate' }).click();
      await expect(page.getByText('Script is valid')).toBeVisible();
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Filter created')).toBeVisible();
      await expect(page).toHaveURL(/\/settings\/filters$/);
      await expect(card(page, 'From Lena')).toBeVisible();

      // Activate by keyboard from the card's menu.
      await page.getByRole('button', { name: 'Actions for From Lena' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Activate' }).press('Enter');
      await expect(page.getByText('Activated "From Lena"')).toBeVisible();
      // Exact, since a loose match ignores case and would also accept a longer word such as
      // "Inactive".
      await expect(card(page, 'From Lena').getByText('Active', { exact: true })).toBeVisible();
      // The badge shows only what the page believes, so the server is asked as well.
      const scripts = (await service.control.run('sieve/scripts')) as ServerScript[];
      const made = scripts.find((script) => script.name === 'From Lena');
      // With no such script, `made` is undefined and the expectation fails with a clear message
      // instead of a TypeError.
      expect(made?.isActive).toBe(true);
      expect(made?.text).toContain('fileinto "Projects"');
    });
  }
}

test('an opened filter points from the empty builder to its rule in the text', async ({
  page,
  service,
  openSettings,
}) => {
  await openFilters(page, openSettings, { size: DESKTOP });
  await openFilter(page, 'Newsletters');
  const stored = (await storedText(service, 'Newsletters'))!;
  // A page can have several status elements, so the notice is picked by its text.
  const notice = page.getByRole('status').filter({ hasText: 'Raw Script tab' });
  await notice.getByRole('button', { name: 'Show script' }).click();
  await expect(page.getByRole('tab', { name: 'Raw Script' })).toHaveAttribute('aria-selected', 'true');
  const raw = page.getByRole('textbox', { name: 'Sieve script' });
  await expect(raw).toHaveValue(stored);
  // The check above compares the whole text; this one pins down the rule that the notice points
  // to, with its comment line directly above the condition.
  await expect(raw).toHaveValue(
    /# Rule: Newsletters\nif header :contains "List-Id" "" \{\n {4}fileinto "Newsletters";/,
  );
});

test('the replace question keeps a hand-written script', async ({ page, service, openSettings }) => {
  await openFilters(page, openSettings, { size: DESKTOP });
  await openFilter(page, 'Away reply');
  // Kept before anything is touched; at the end both the text field and the server are compared
  // with it.
  const original = (await storedText(service, 'Away reply'))!;
  await page.getByRole('tab', { name: 'Raw Script' }).click();
  await expect(page.getByRole('textbox', { name: 'Sieve script' })).toHaveValue(original);
  await page.getByRole('tab', { name: 'Visual Builder' }).click();
  // With a rule in the builder there is something to generate, so going to the text would now
  // replace the hand-written script. That is what brings up the question.
  await page.getByRole('button', { name: 'Add Rule' }).click();

  await page.getByRole('tab', { name: 'Raw Script' }).click();
  const question = page.getByRole('dialog', { name: 'Replace script?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Cancel' }).click();
  // Cancel leaves the user in the builder with the new rule, not halfway into the text.
  await expect(page.getByRole('tab', { name: 'Visual Builder' })).toHaveAttribute('aria-selected', 'true');

  // Saving asks too; Cancel sends nothing.
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('dialog', { name: 'Replace script?' }).getByRole('button', { name: 'Cancel' }).click();
  // With its only rule removed the builder has nothing to write, so the switch to the text raises
  // no question and must show the original.
  await page.getByRole('button', { name: 'Remove rule' }).click();
  await page.getByRole('tab', { name: 'Raw Script' }).click();
  await expect(page.getByRole('textbox', { name: 'Sieve script' })).toHaveValue(original);
  expect(await storedText(service, 'Away reply')).toBe(original);
});

test('a broken script shows the compiler message; a rename is saved; the active filter is deleted', async ({
  page,
  service,
  openSettings,
}) => {
  await openFilters(page, openSettings, { size: PHONE });
  await openFilter(page, 'Away reply');
  await page.getByRole('tab', { name: 'Raw Script' }).click();
  const raw = page.getByRole('textbox', { name: 'Sieve script' });
  await raw.fill('require ["fileinto"];\nif true {\n  fileinto "x"\n}\n');
  await page.getByRole('button', { name: 'Validate' }).click();
  await expect(page.getByText(/^Validation failed: .*line 4/)).toBeVisible();

  // fill replaces the whole text. `keep` belongs to the core of Sieve, so this script is valid
  // without a `require`.
  await raw.fill('keep;\n');
  await page.getByRole('textbox', { name: 'Filter name' }).fill('Keep all');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Filter updated')).toBeVisible();
  await expect(card(page, 'Keep all')).toBeVisible();
  // The old name has to be gone too; otherwise the save could have made a copy instead of a
  // rename.
  await expect(card(page, 'Away reply')).toHaveCount(0);

  // Activated behind the page's back, so only the reload below lets the list learn of it.
  await service.control.run('sieve/activate', { name: 'Keep all' });
  await page.reload();
  await expect(card(page, 'Keep all').getByText('Active', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Actions for Keep all' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Delete Filter' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Deleted "Keep all"')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  // The server is asked as well, as a card could vanish from the page while its script stays
  // stored.
  const names = ((await service.control.run('sieve/scripts')) as ServerScript[]).map((script) => script.name);
  expect(names).toEqual(['Newsletters']);
});
