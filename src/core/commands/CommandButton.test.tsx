/*
 * Renders command buttons and menus with a test account and a dialog host, then drives them by
 * hover, click and keyboard as a user would. The two commands defined at the top report to shared
 * spies: one asks a question first and can be disabled, the other runs at once. Tests of the busy
 * state define their own commands, whose promise stays open until the test resolves it, so the
 * state in between can be checked without timing.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../account/AccountContext';
import { makeTestAccount } from '../account/testing/makeTestAccount';
import { renderInApp } from '../theme/testing/renderInApp';
import { DialogHost } from '../widgets/dialogs/DialogHost';
import { CommandButton } from './CommandButton';
import { CommandMenu } from './CommandMenu';
import { defineCommand } from './defineCommand';
import { useCommandContext } from './useCommandContext';
import { useCommandRuns } from './useCommandRuns';

interface Note {
  readonly name: string;
  readonly locked: boolean;
}

const removed = vi.fn();
const pinned = vi.fn();
const removeNote = defineCommand<Note>({
  id: 'test.removeNote',
  // A label may be asked for without a target, so undefined must be handled here: it gives
  // "Remove", while NOTE gives "Remove Plans", the name by which the tests find the button.
  label: (_context, note) => (note === undefined ? 'Remove' : `Remove ${note.name}`),
  icon: DeleteIcon,
  keys: ['#'],
  isEnabled: (_context, note) => !note.locked,
  // The action text names the confirming button of the dialog. A string name in getByRole must
  // match in full, so "Remove" finds that button and not the one called "Remove Plans".
  confirm: (_context, note) => ({ title: 'Remove Note', text: `Remove "${note.name}"?`, action: 'Remove' }),
  run: (_context, note) => removed(note.name),
});
const pinNote = defineCommand<Note>({
  id: 'test.pinNote',
  label: () => 'Pin',
  run: (_c, note) => pinned(note.name),
});

const NOTE: Note = { name: 'Plans', locked: false };

/**
 * The account context wraps the surface and the dialog host alike, so whatever reads it in either
 * gets the same test account.
 */
function renderSurface(ui: React.ReactElement) {
  renderInApp(
    <AccountContext.Provider value={makeTestAccount()}>
      {ui}
      <DialogHost />
    </AccountContext.Provider>,
  );
}

// The spies outlive a test. Without the clearing, a call with "Plans" from an earlier test would
// satisfy a later toHaveBeenCalledWith and break the checks that nothing ran.
beforeEach(() => {
  removed.mockClear();
  pinned.mockClear();
});

describe('CommandButton', () => {
  it('shows the icon named by the label, the keys in its tooltip, and runs after the question', async () => {
    renderSurface(<CommandButton command={removeNote} target={NOTE} />);
    const button = screen.getByRole('button', { name: 'Remove Plans' });

    await userEvent.hover(button);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Remove Plans (#)');

    await userEvent.click(button);
    const dialog = await screen.findByRole('dialog', { name: 'Remove Note' });
    expect(dialog).toHaveTextContent('Remove "Plans"?');
    // The click has so far only raised the question; the run must wait for the answer.
    expect(removed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(removed).toHaveBeenCalledWith('Plans');
  });

  it('is disabled where the command is not enabled, and still tells its keys on hover', async () => {
    // The spread makes a locked copy, so NOTE stays unlocked for the other tests.
    renderSurface(<CommandButton command={removeNote} target={{ ...NOTE, locked: true }} />);
    const button = screen.getByRole('button', { name: 'Remove Plans' });
    expect(button).toBeDisabled();

    // A disabled button hears no pointer: its wrapper does.
    await userEvent.hover(button.parentElement!);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Remove Plans (#)');
  });

  it('shows a text button with the label and reports the outcome', async () => {
    const done = vi.fn();
    renderSurface(<CommandButton command={pinNote} target={NOTE} variant="contained" onDone={done} />);
    await userEvent.click(screen.getByRole('button', { name: 'Pin' }));
    expect(pinned).toHaveBeenCalledWith('Plans');
    expect(done).toHaveBeenCalledOnce();
  });

  it('shows its progress while the run is under way, disabled until it ends', async () => {
    // Starts as an empty function and becomes the promise's resolver once the command runs, so
    // calling it before the click would end nothing.
    let finish = () => {};
    const save = defineCommand({
      id: 'test.saveNote',
      label: () => 'Save',
      run: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    renderSurface(<CommandButton command={save} target={undefined} variant="text" busyLabel="Saving" />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Save/ })).toBeDisabled();
    finish();
    // The busy button has the same name (the spinner adds none), so wait for it to be enabled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shares its runs with other surfaces: all are off until every run sharing them has ended', async () => {
    // One resolver per run, in starting order: index 0 belongs to the run begun from "Row", index
    // 1 to the later one begun from "Save".
    const finishes: (() => void)[] = [];
    const save = defineCommand({
      id: 'test.saveShared',
      label: () => 'Save',
      run: () => new Promise<void>((resolve) => finishes.push(resolve)),
    });
    // The hooks need a component to live in. Handing one runs object to both command buttons and
    // the plain button is what ties their pending state together.
    function Surface() {
      const runs = useCommandRuns(useCommandContext());
      return (
        <>
          <CommandButton command={save} target={undefined} variant="text" runs={runs} />
          <CommandButton command={pinNote} target={NOTE} variant="text" runs={runs} />
          <button disabled={runs.pending} onClick={() => void runs.run(save, undefined)}>
            Row
          </button>
        </>
      );
    }
    renderSurface(<Surface />);
    await userEvent.click(screen.getByRole('button', { name: 'Row' }));
    // "Pin" has no run of its own here; it is off because of the save begun from "Row".
    for (const name of ['Save', 'Pin', 'Row']) expect(screen.getByRole('button', { name })).toBeDisabled();
    finishes[0]();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pin' })).toBeEnabled());
    // The second round starts from a command button instead, which shows that the plain button
    // follows the shared state too.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Row' })).toBeDisabled();
    finishes[1]();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Row' })).toBeEnabled());
    expect(pinned).not.toHaveBeenCalled();
  });

  it('stays off for a question answered no, and runs nothing', async () => {
    function Surface() {
      const runs = useCommandRuns(useCommandContext());
      return (
        <>
          <CommandButton command={removeNote} target={NOTE} runs={runs} />
          <span>{runs.pending ? 'busy' : 'idle'}</span>
        </>
      );
    }
    renderSurface(<Surface />);
    await userEvent.click(screen.getByRole('button', { name: 'Remove Plans' }));
    await screen.findByRole('dialog', { name: 'Remove Note' });
    // An open question does not count as pending; that begins with the run itself, after a yes.
    expect(screen.getByText('idle')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('idle')).toBeInTheDocument();
    expect(removed).not.toHaveBeenCalled();
  });

  it('submits its form on Enter in a field, with its busy text in place of the label meanwhile', async () => {
    let finish = () => {};
    const generate = defineCommand({
      id: 'test.generate',
      label: () => 'Generate',
      run: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    // Counts the submits and prevents the default action, which would otherwise have the form
    // navigate.
    const submitted = vi.fn((event: React.FormEvent) => event.preventDefault());
    renderSurface(
      <form onSubmit={submitted}>
        <input aria-label="Name" />
        <CommandButton
          command={generate}
          target={undefined}
          variant="contained"
          submit
          busyText="Generating..."
        />
      </form>,
    );
    // The button is never clicked, so the run can start only by way of the form.
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Ann{Enter}');
    const button = screen.getByRole('button', { name: 'Generating...' });
    expect(button).toBeDisabled();
    // The text names the progress: the spinner adds no second name.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    finish();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Generate' })).toBeEnabled());
    expect(submitted).toHaveBeenCalledOnce();
  });
});

describe('CommandMenu', () => {
  it('lists the commands with their keys and runs the chosen one from the keyboard', async () => {
    renderSurface(<CommandMenu commands={[pinNote, removeNote]} target={NOTE} label="Actions for Plans" />);
    await userEvent.click(screen.getByRole('button', { name: 'Actions for Plans' }));
    const items = screen.getAllByRole('menuitem');
    // The text content joins label and key hint without a space, hence "Remove Plans#"; "Pin" has
    // no keys and so no suffix.
    expect(items.map((item) => item.textContent)).toEqual(['Pin', 'Remove Plans#']);

    // The open menu starts on its first item, so one ArrowDown moves from "Pin" to "Remove Plans"
    // before Enter chooses it.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Remove' }));
    expect(removed).toHaveBeenCalledWith('Plans');
    expect(pinned).not.toHaveBeenCalled();
  });

  // Each row gives hideDisabled, the item texts expected for a locked note, and whether a greyed
  // second item is there to check. With hideDisabled true just "Pin" remains, so there is no
  // items[1] to look at.
  it.each([
    [false, ['Pin', 'Remove Plans#'], true],
    [true, ['Pin'], false],
  ])('shows a disabled command greyed, or leaves it out (hideDisabled %s)', async (hide, names, greyed) => {
    renderSurface(
      <CommandMenu commands={[pinNote, removeNote]} target={{ ...NOTE, locked: true }} hideDisabled={hide} />,
    );
    // No label is passed to this menu, so its button goes by the default name "More".
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(names);
    // Checked by attribute, since toBeDisabled looks at native form controls and a menu item need
    // not be one.
    if (greyed) expect(items[1]).toHaveAttribute('aria-disabled', 'true');
  });
});
