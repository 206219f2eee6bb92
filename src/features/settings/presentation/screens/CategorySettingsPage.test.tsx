/*
 * Drives the category page through its list, dialog and snacks, then compares what was stored with
 * what is shown. Each test renders the page with the dialog and snackbar hosts around the same
 * account, and starts from empty storage, so the default categories appear first. Saves are
 * awaited by polling the storage, because they finish some time after the click.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../../../../core/account/AccountContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { RefreshOnChanges } from '../../../../core/push/testing/RefreshOnChanges';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { TarvoSnackbarHost } from '../../../../core/widgets/snackbar/TarvoSnackbarHost';
import { DialogHost } from '../../../../core/widgets/dialogs/DialogHost';
import { CategoryStorage, DEFAULT_CATEGORIES } from '../../../mail';
import { categoryStorageFor } from '../../../mail/ui';
import { CategorySettingsPage } from './CategorySettingsPage';

/**
 * Shared by all the tests, so clearing localStorage is what separates them.
 */
const account = makeTestAccount();

function renderPage() {
  renderInApp(
    <AccountContext.Provider value={account}>
      <RefreshOnChanges account={account} />
      <CategorySettingsPage />
      <DialogHost />
      <TarvoSnackbarHost />
    </AccountContext.Provider>,
  );
}

/**
 * Reads the storage directly, not the page, as id, name and colour; a test can thus tell a stored
 * change from one only drawn.
 */
const stored = () =>
  categoryStorageFor(account)
    .readCategories()
    .map((c) => [c.id, c.name, c.color]);
/**
 * Waits for the list to appear; tests that go straight to a button call it first for that reason.
 */
const rows = async () =>
  within(await screen.findByRole('list', { name: 'Categories' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

/**
 * Expects the dialog to be open already. The field is cleared first, since in an edit it holds the
 * category's current name.
 */
async function fillDialog(name: string) {
  const field = screen.getByRole('textbox', { name: 'Name' });
  await userEvent.clear(field);
  await userEvent.type(field, name);
  await userEvent.click(screen.getByRole('button', { name: 'Save' }));
}

beforeEach(() => localStorage.clear());
// Takes the failing saveCategories off the prototype again, so that later tests can save.
afterEach(() => vi.restoreAllMocks());

describe('CategorySettingsPage', () => {
  it('opens with the six defaults; deleting one stores the other five', async () => {
    renderPage();
    expect(await rows()).toEqual(DEFAULT_CATEGORIES.map((c) => c.name));
    await userEvent.click(screen.getByRole('button', { name: 'Delete Finance' }));
    expect(await screen.findByText('Categories saved')).toBeVisible();
    // The six defaults without Finance, the others in their old order.
    expect(stored().map(([id]) => id)).toEqual(['work', 'personal', 'travel', 'shopping', 'important']);
  });

  it('adds a category with the first colour and a free id beside an existing one', async () => {
    renderPage();
    await rows();
    await userEvent.click(screen.getByRole('button', { name: 'Add category' }));
    expect(screen.getByRole('dialog', { name: 'New Category' })).toBeVisible();
    // A new category starts with this colour already chosen, so the first save below needs no
    // click on a swatch.
    expect(screen.getByRole('button', { name: 'Color #5CE0B8' })).toHaveAttribute('aria-pressed', 'true');
    await fillDialog('Work');
    // 'Work' would give the id work, which a default category holds, so the new one becomes
    // work_2. The stored colour is #5CE0B8 with a full alpha byte, ff, in front.
    await waitFor(() => expect(stored().at(-1)).toEqual(['work_2', 'Work', 0xff5ce0b8]));
    await userEvent.click(screen.getByRole('button', { name: 'Add category' }));
    await userEvent.click(screen.getByRole('button', { name: 'Color #9575CD' }));
    await fillDialog('Work Stuff!');
    // The name is lowercased and the space and the exclamation mark each become an underscore,
    // giving work_stuff_. That id is free, so it gets no number.
    await waitFor(() => expect(stored().at(-1)).toEqual(['work_stuff_', 'Work Stuff!', 0xff9575cd]));
  });

  it('renames and recolours a category under its id', async () => {
    renderPage();
    await rows();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Work' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit Category' });
    // 0xFF64B5F6 is in the palette; the swatch of the category's own colour is marked.
    expect(within(dialog).getByRole('button', { name: 'Color #64B5F6' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Color #FF8A65' }));
    await fillDialog('Job');
    // The id stays work although the name is now Job, and the category keeps its first place.
    await waitFor(() => expect(stored()[0]).toEqual(['work', 'Job', 0xffff8a65]));
    expect((await rows())[0]).toBe('Job');
  });

  it('keeps the dialog open for a blank name and stops typing at 20 characters', async () => {
    renderPage();
    await rows();
    await userEvent.click(screen.getByRole('button', { name: 'Add category' }));
    // Three spaces count as blank: Save leaves the dialog open, and the next fill reuses it.
    await fillDialog('   ');
    expect(screen.getByRole('dialog', { name: 'New Category' })).toBeVisible();
    await fillDialog('abcdefghijklmnopqrstuvwxyz');
    // Of the 26 letters typed, the first 20 remain, so the name ends at t.
    await waitFor(() => expect(stored().at(-1)?.[1]).toBe('abcdefghijklmnopqrst'));
  });

  it('reports a failed save and ends the saving state', async () => {
    // Set on the prototype, so it reaches whichever storage object the page's command uses.
    vi.spyOn(CategoryStorage.prototype, 'saveCategories').mockRejectedValue(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );
    renderPage();
    await rows();
    await userEvent.click(screen.getByRole('button', { name: 'Delete Work' }));
    expect(await screen.findByText(/^Failed to save categories: /)).toBeVisible();
    // The spinner carries this label; it must go after a failure as well as after a success.
    expect(screen.queryByLabelText('Saving')).toBeNull();
  });
});
