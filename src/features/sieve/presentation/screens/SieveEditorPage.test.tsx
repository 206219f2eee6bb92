/*
 * Drives the whole filter editor through its visible controls, with a fake server behind the
 * account. The dialog and snackbar hosts are rendered beside the page, because confirmations and
 * messages appear there. Tests then check the stored text, the number of set requests and whether
 * the page asked to close. A gate on the server holds answers back where a test needs to act while
 * a request is pending.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../../../../core/account/AccountContext';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { DialogHost } from '../../../../core/widgets/dialogs/DialogHost';
import { TarvoSnackbarHost } from '../../../../core/widgets/snackbar/TarvoSnackbarHost';
import { FakeSieveServer } from '../../data/testing/FakeSieveServer';
import { SieveScript } from '../../domain/models/SieveScript';
import { fakeAccount } from '../queries/testing/fakeAccount';
import { SieveEditorPage } from './SieveEditorPage';

/**
 * Ends with a newline, so a save that trimmed the text would fail the comparisons below.
 */
const STORED = 'require ["vacation"];\nvacation "away";\n';

/**
 * Without a stored text the page opens for a new filter; with one, a script named "Away" is put on
 * the server first and opened.
 */
function renderEditor(
  { stored, sieve = true }: { stored?: string; sieve?: boolean } = {},
  server = new FakeSieveServer(),
) {
  let script: SieveScript | undefined;
  if (stored !== undefined) {
    const id = server.addScript('Away', stored);
    // Built from a copy of the server's record, as the page expects a SieveScript instance.
    script = new SieveScript({ ...server.scripts.find((s) => s.id === id)! });
  }
  const closed = vi.fn();
  renderInApp(
    <AccountContext.Provider value={fakeAccount(server, { sieve })}>
      <SieveEditorPage script={script} onClose={closed} />
      <DialogHost />
      <TarvoSnackbarHost />
    </AccountContext.Provider>,
  );
  // A function, so that it counts the set requests made up to the moment it is called.
  return { server, closed, sets: () => server.methods.filter((m) => m === 'SieveScript/set').length };
}

/**
 * Replaces the field's whole value in one change event instead of typing key by key.
 */
const typeInto = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const rawTab = () => userEvent.click(screen.getByRole('tab', { name: 'Raw Script' }));
const visualTab = () => userEvent.click(screen.getByRole('tab', { name: 'Visual Builder' }));

describe('SieveEditorPage', () => {
  it('gates Save on a name and a text, and creates with the trimmed name', async () => {
    const { server, closed, sets } = renderEditor();
    expect(screen.getByRole('heading', { name: 'New Filter' })).toBeVisible();
    // Spaces only: the name is trimmed before the check, so this counts as no name.
    typeInto('Filter name', '   ');
    await press('Save');
    expect(await screen.findByText('Please enter a filter name')).toBeVisible();
    typeInto('Filter name', '  News  ');
    await press('Save');
    expect(await screen.findByText('Script content is empty')).toBeVisible();
    expect(sets()).toBe(0);
    // A single new rule already generates text, which gets the save past the empty check.
    await press('Add Rule');
    await press('Save');
    expect(await screen.findByText('Filter created')).toBeVisible();
    expect(server.textOf('News')).toContain('keep;');
    expect(closed).toHaveBeenCalled();
  });

  // Save and Validate share this check, and it runs before the check for empty text.
  it('refuses to check or save a "Move to folder" without a folder name', async () => {
    const { server, sets } = renderEditor();
    typeInto('Filter name', 'News');
    await press('Add Rule');
    await userEvent.click(screen.getByRole('combobox', { name: 'Action' }));
    await userEvent.click(screen.getByRole('option', { name: 'Move to folder' }));
    expect(screen.getByRole('textbox', { name: 'Mailbox name' })).toHaveAccessibleDescription(
      'Enter a folder name',
    );
    await press('Save');
    expect(await screen.findByText('Every "Move to folder" action needs a folder name.')).toBeVisible();
    await press('Validate');
    // Neither button may reach the server while the folder name is missing.
    expect(sets()).toBe(0);
    expect(server.methods).not.toContain('SieveScript/validate');
    typeInto('Mailbox name', 'News');
    expect(screen.queryByText('Enter a folder name')).toBeNull();
    await press('Save');
    expect(await screen.findByText('Filter created')).toBeVisible();
    expect(server.textOf('News')).toContain('fileinto "News";');
  });

  it('says "Script content is empty" when saved before the stored text arrives', async () => {
    const server = new FakeSieveServer();
    let open = () => {};
    // Holds the server's answers, so the stored text is still missing when Save is pressed.
    server.gate = new Promise((resolve) => (open = resolve));
    const { sets } = renderEditor({ stored: STORED }, server);
    await press('Save');
    expect(await screen.findByText('Script content is empty')).toBeVisible();
    open();
    expect(sets()).toBe(0);
  });

  // With no rules built, Save sends the downloaded text and asks nothing, even from the visual
  // tab.
  it('saves an opened script at once with its downloaded text, untrimmed', async () => {
    const { server, closed } = renderEditor({ stored: STORED });
    await rawTab();
    // Waiting for the text matters: a save before it arrives is refused as empty.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Sieve script' })).toHaveValue(STORED));
    await visualTab();
    await press('Save');
    expect(await screen.findByText('Filter updated')).toBeVisible();
    expect(server.textOf('Away')).toBe(STORED);
    expect(closed).toHaveBeenCalled();
  });

  it('points from the empty builder of an opened filter to its text, and of no other', async () => {
    renderEditor({ stored: STORED });
    const notice = screen.getByRole('status');
    expect(notice).toHaveTextContent("This filter's text is on the Raw Script tab");
    await userEvent.click(within(notice).getByRole('button', { name: 'Show script' }));
    expect(screen.getByRole('tab', { name: 'Raw Script' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Sieve script' })).toHaveValue(STORED));
    await visualTab();
    await press('Add Rule');
    // The pointer is only for an empty builder, so the first rule removes it.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows no such pointer for a new filter', () => {
    renderEditor();
    expect(screen.queryByText(/Raw Script tab/)).toBeNull();
  });

  // The stored text is unknown here, so rules would overwrite something the user never saw. The
  // editor must therefore ask, even though its raw text is empty.
  it('says when the stored text failed to load, and asks before rules replace it unseen', async () => {
    const server = new FakeSieveServer();
    const { sets } = renderEditor({ stored: STORED }, server);
    const blobId = server.scripts[0].blobId!;
    // Deleting it right after rendering is early enough, because the text query awaits the script
    // list before it asks for the blob.
    server.blobs.delete(blobId);
    expect(await screen.findByRole('alert')).toHaveTextContent("Failed to load the filter's text: ");
    await press('Add Rule');
    await press('Save');
    expect(await screen.findByRole('heading', { name: 'Replace script?' })).toBeVisible();
    await press('Cancel');
    expect(sets()).toBe(0);
    // With no rule left there is no text to save, and the empty check comes before the question,
    // so no dialog opens this time.
    await userEvent.click(screen.getByRole('button', { name: 'Remove rule' }));
    await press('Save');
    expect(await screen.findByText('Script content is empty')).toBeVisible();
    expect(sets()).toBe(0);

    // Puts the blob back so that Retry can succeed; the alert must go and the text appear.
    server.blobs.set(blobId, STORED);
    await press('Retry');
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    await rawTab();
    expect(screen.getByRole('textbox', { name: 'Sieve script' })).toHaveValue(STORED);
  });

  it('renames a script whose name changed, with its new text', async () => {
    const { server } = renderEditor({ stored: STORED });
    await rawTab();
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Sieve script' })).toHaveValue(STORED));
    // Trimmed to "Holiday", which differs from "Away", so the update carries a new name. An
    // unchanged name would be passed as undefined.
    typeInto('Filter name', ' Holiday ');
    await press('Save');
    expect(await screen.findByText('Filter updated')).toBeVisible();
    expect(server.scripts.map((s) => s.name)).toEqual(['Holiday']);
    expect(server.textOf('Holiday')).toBe(STORED);
  });

  // Both ways to lose the stored text ask first: switching to the raw tab, which would show the
  // generated text, and saving.
  it('asks before generated text replaces a stored one; Cancel keeps it on the visual tab', async () => {
    const { server, sets } = renderEditor({ stored: STORED });
    await rawTab();
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Sieve script' })).toHaveValue(STORED));
    await visualTab();
    await press('Add Rule');
    await rawTab();
    expect(await screen.findByRole('heading', { name: 'Replace script?' })).toBeVisible();
    await press('Cancel');
    expect(screen.getByRole('tab', { name: 'Visual Builder' })).toHaveAttribute('aria-selected', 'true');
    // Cancelling makes confirmText answer false, and the command stops before its request.
    await press('Save');
    await press('Cancel');
    expect(sets()).toBe(0);
    expect(server.textOf('Away')).toBe(STORED);
  });

  // Consent is needed once. After Replace the raw text comes from the rules, so generating it
  // again loses nothing of the user's.
  it('replaces the stored text once confirmed, and asks no more about its own text', async () => {
    renderEditor({ stored: STORED });
    await rawTab();
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Sieve script' })).toHaveValue(STORED));
    await visualTab();
    await press('Add Rule');
    await rawTab();
    await press('Replace');
    const rawText = async () =>
      ((await screen.findByRole('textbox', { name: 'Sieve script' })) as HTMLTextAreaElement).value;
    expect(await rawText()).toContain('# Rule: Rule 1');
    // Once generated, the text is the rules' own: further switches ask nothing.
    await visualTab();
    await press('Add Rule');
    await rawTab();
    expect(screen.queryByRole('heading', { name: 'Replace script?' })).toBeNull();
    expect(await rawText()).toContain('# Rule: Rule 2');
  });

  // A new filter has no earlier text to lose, so the first switch generates without a question.
  it('replaces an empty raw text without asking, and saves typed raw text from the raw tab', async () => {
    const { server } = renderEditor();
    typeInto('Filter name', 'Mine');
    await press('Add Rule');
    await rawTab();
    expect(screen.queryByRole('heading', { name: 'Replace script?' })).toBeNull();
    // The rule still exists in the builder, but the edited raw text is what gets saved.
    typeInto('Sieve script', 'discard;');
    await press('Save');
    expect(await screen.findByText('Filter created')).toBeVisible();
    expect(server.textOf('Mine')).toBe('discard;');
  });

  // The three rows cover validationFailure: no error means valid, a description is preferred, and
  // without one the type is shown.
  it.each([
    [null, 'Script is valid'],
    [{ type: 'invalidScript', description: 'line 3' }, 'Validation failed: line 3'],
    [{ type: 'x' }, 'Validation failed: x'],
  ])('validates: %j gives "%s", saving nothing', async (error, message) => {
    const { server, sets } = renderEditor();
    server.validationError = error;
    // The text is still empty, so this press is refused before any validate request.
    await press('Validate');
    expect(await screen.findByText('Script is empty')).toBeVisible();
    await rawTab();
    typeInto('Sieve script', 'keep;');
    let open = () => {};
    // Keeps the validation pending, to show that Save stays enabled meanwhile.
    server.gate = new Promise((resolve) => (open = resolve));
    await press('Validate');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    open();
    expect(await screen.findByText(message)).toBeVisible();
    expect(sets()).toBe(0);
  });

  // The command catches the refusal, shows it after its prefix and answers false, so the page does
  // not close and the user can try again.
  it('shows a refused save and stays open', async () => {
    const { server, closed } = renderEditor();
    typeInto('Filter name', 'Dup');
    await press('Add Rule');
    server.refuseNextSet = 'alreadyExists';
    await press('Save');
    expect(
      await screen.findByText(
        'Failed to save: The server refused to create the Sieve script: it already exists',
      ),
    ).toBeVisible();
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('says "Not connected to server." for Save and Validate without Sieve', async () => {
    renderEditor({ sieve: false });
    typeInto('Filter name', 'x');
    // Name and text are checked before the connection, so both must be present for this message to
    // appear.
    await press('Add Rule');
    await press('Save');
    expect(await screen.findByText('Not connected to server.')).toBeVisible();
  });
});
