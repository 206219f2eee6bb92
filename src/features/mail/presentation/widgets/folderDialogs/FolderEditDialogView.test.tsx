/*
 * Covers the one dialog that both creates and renames folders. `createWith` renders the create
 * form, usually over real operations with prepared server answers, while the rename and
 * double-click tests render the view themselves. Between them the cases check which fields appear,
 * what request is sent, which error is shown for each kind of failure, and that `onClose` gets
 * `true` only after a successful save.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../core/theme/testing/renderInApp';
import { makeMailbox } from '../../../domain/models/testing/mailFixtures';
import { FolderEditDialogView, type FolderSave } from './FolderEditDialogView';
import { folderOperations } from './testing';

/**
 * Its role keeps it out of the parent choices, so a list holding only this folder yields no
 * picker.
 */
const inbox = makeMailbox({ id: 'in', name: 'Inbox', role: 'inbox' });

/**
 * Null operations stand for a missing connection and become a null `save`. Otherwise a null parent
 * is turned into an empty options object, so `parentId` is left out for a top-level folder.
 */
function createWith(
  operations: ReturnType<typeof folderOperations>['operations'] | null,
  mailboxes = [inbox],
) {
  const onClose = vi.fn();
  const save: FolderSave | null = operations
    ? (name, parentId) => operations.createFolder(name, parentId === null ? {} : { parentId })
    : null;
  renderInApp(<FolderEditDialogView mailboxes={mailboxes} save={save} onClose={onClose} />);
  return { onClose, field: screen.getByLabelText('Folder name') };
}

describe('FolderEditDialogView', () => {
  // The list holds a second folder without a role, so the picker is absent because this is a
  // rename and not for want of candidates. Nothing is submitted, hence the null `save`.
  it('renames: the current name, the rename title, and no parent picker', () => {
    const folder = makeMailbox({ id: 'f1', name: 'Receipts' });
    renderInApp(
      <FolderEditDialogView
        mailbox={folder}
        mailboxes={[folder, makeMailbox()]}
        save={null}
        onClose={vi.fn()}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Rename folder' })).toBeInTheDocument();
    expect(screen.getByLabelText('Folder name')).toHaveValue('Receipts');
    expect(screen.getByLabelText('Folder name')).toHaveFocus();
    expect(screen.queryByLabelText('Parent folder (optional)')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Rename' })).toBeInTheDocument();
  });

  it('creates under a chosen parent picked from the role-less folders, sorted case-sensitively', async () => {
    const { operations, sentArgs } = folderOperations({ created: { newFolder: { id: 'n1' } } });
    const mailboxes = [
      inbox,
      makeMailbox({ id: 'b', name: 'b' }),
      makeMailbox({ id: 'A', name: 'A' }),
      makeMailbox({ id: 'C', name: 'C' }),
    ];
    const { onClose, field } = createWith(operations, mailboxes);
    expect(screen.getByRole('heading', { name: 'New folder' })).toBeInTheDocument();
    expect(field).toHaveValue('');
    const parent = screen.getByRole('combobox', { name: 'Parent folder (optional)' });
    expect(parent).toHaveTextContent('None (top level)');
    await userEvent.click(parent);
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    // Capital letters sort before small ones here; an order that ignored case would give A, b, C.
    // Inbox is missing because it has a role.
    expect(options).toEqual(['None (top level)', 'A', 'C', 'b']);
    await userEvent.click(screen.getByRole('option', { name: 'C' }));
    // The view hands over the name as typed, spaces included; the trimming seen in the request
    // below happens in the operation. Enter submits without a click on Create.
    await userEvent.type(field, ' Design {Enter}');
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(sentArgs()[0].create).toEqual({ newFolder: { name: 'Design', parentId: 'C' } });
  });

  it('offers no parent picker when no folder without a role exists', () => {
    createWith(null, [inbox]);
    expect(screen.queryByLabelText('Parent folder (optional)')).not.toBeInTheDocument();
  });

  it('keeps the first 255 characters of a longer paste', async () => {
    const { field } = createWith(null);
    // `paste` goes to the focused element, so the field needs the focus first.
    field.focus();
    await userEvent.paste('x'.repeat(300));
    expect((field as HTMLInputElement).value).toHaveLength(255);
  });

  // Each row gives a name, the prepared answers and the expected message. The blank name has no
  // answers because it is refused before a request is needed. The others show the order of
  // preference: the server's description, then a text for the error type, then a general line
  // around the error's own message.
  it.each([
    ['a blank name', '   ', [], 'Folder name cannot be empty.'],
    [
      'a refusal with a description',
      'Dup',
      [{ notCreated: { newFolder: { type: 'invalidProperties', description: 'Already exists here' } } }],
      'Already exists here',
    ],
    [
      'a refusal without a description',
      'Dup',
      [{ notCreated: { newFolder: { type: 'forbidden' } } }],
      'Could not create folder: the server does not allow this change.',
    ],
    ['a failure outside the folder rules', 'Dup', [new Error('offline')], 'Something went wrong: offline'],
  ])('stays open and shows %s', async (_case, name, answers, message) => {
    const { operations } = folderOperations(...answers);
    const { onClose, field } = createWith(operations);
    // Sets the whole value in one event, so the blank name arrives as three spaces.
    fireEvent.change(field, { target: { value: name } });
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Create' })).toBeEnabled();
  });

  // The name is left blank as well, so this also shows that the missing connection is reported
  // ahead of the empty name.
  it('says "Not connected." without operations and sends nothing', async () => {
    const { onClose } = createWith(null);
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Not connected.');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends one request for a double click and is busy until it answers', async () => {
    // Replaced by the promise's own resolver once `save` is called, so `finish()` must come after
    // the click; before that it does nothing.
    let finish = () => {};
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onClose = vi.fn();
    renderInApp(<FolderEditDialogView mailboxes={[]} save={save} onClose={onClose} />);
    fireEvent.change(screen.getByLabelText('Folder name'), { target: { value: 'New' } });
    const create = screen.getByRole('button', { name: 'Create' });
    fireEvent.click(create);
    fireEvent.click(create);
    // Enter reaches the field's key handler and not the button, so a disabled button alone would
    // not hold back this second request.
    fireEvent.keyDown(screen.getByLabelText('Folder name'), { key: 'Enter' });
    expect(save).toHaveBeenCalledTimes(1);
    expect(create).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByLabelText('Folder name')).toBeDisabled();
    // Until this call the promise is pending, which holds the dialog in its busy state for the
    // checks above.
    finish();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
  });

  it('closes without a result on Cancel and on Escape', async () => {
    const { onClose } = createWith(null);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.keyboard('{Escape}');
    // The spy does not unmount the dialog, so Escape still reaches it after Cancel. Two empty
    // argument lists show that neither the click event nor a close reason leaks through as a
    // result.
    expect(onClose.mock.calls).toEqual([[], []]);
  });
});
