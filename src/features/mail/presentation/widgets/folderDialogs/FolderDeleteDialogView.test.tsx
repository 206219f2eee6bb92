/*
 * Exercises the delete dialog together with real folder operations fed with prepared server
 * answers, so that both the screen and the request sent can be checked. The cases follow the
 * dialog's two forms, a folder with messages that needs a tick and an empty one that does not, and
 * then the ways a deletion can fail.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../core/theme/testing/renderInApp';
import { makeMailbox } from '../../../domain/models/testing/mailFixtures';
import { FolderDeleteDialogView } from './FolderDeleteDialogView';
import { folderOperations } from './testing';

/**
 * Renders the dialog for folder `f1`, wiring `remove` to the operations as a connected caller
 * would. The answers must use that same id in `destroyed` or `notDestroyed`. The Delete button is
 * looked up once, before any click, and the tests reuse that element.
 */
function open(totalEmails: number, ...answers: Parameters<typeof folderOperations>) {
  const { operations, sentArgs } = folderOperations(...answers);
  const folder = makeMailbox({ id: 'f1', name: 'Receipts', totalEmails });
  const onClose = vi.fn();
  renderInApp(
    <FolderDeleteDialogView
      folder={folder}
      remove={(removeMessages) => operations.deleteFolder(folder.id, removeMessages)}
      onClose={onClose}
    />,
  );
  return { onClose, sentArgs, deleteButton: screen.getByRole('button', { name: 'Delete' }) };
}

describe('FolderDeleteDialogView', () => {
  // Counts 1 and 2 cover both word forms, in the sentence as well as in the checkbox label.
  it.each([
    [1, 'The folder "Receipts" contains 1 message.', 'Delete the folder and its 1 message'],
    [2, 'The folder "Receipts" contains 2 messages.', 'Delete the folder and its 2 messages'],
  ])('with %i messages asks for the tick before deleting them too', async (count, sentence, tick) => {
    const { onClose, sentArgs, deleteButton } = open(count, { destroyed: ['f1'] });
    expect(screen.getByText(sentence)).toBeInTheDocument();
    expect(screen.getByText('To keep the messages, move them to another folder first.')).toBeInTheDocument();
    expect(deleteButton).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox', { name: tick }));
    await userEvent.click(deleteButton);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The tick is what lets the request ask for the messages to be removed along with the folder.
    expect(sentArgs()[0]).toMatchObject({ destroy: ['f1'], onDestroyRemoveEmails: true });
  });

  it('deletes an empty folder after the one-line question, keeping no messages to remove', async () => {
    const { onClose, sentArgs, deleteButton } = open(0, { destroyed: ['f1'] });
    expect(screen.getByText('Delete the folder "Receipts"? This cannot be undone.')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    await userEvent.click(deleteButton);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The flag must be false here: nobody was asked about messages, so the request must not permit
    // removing any.
    expect(sentArgs()[0]).toMatchObject({ destroy: ['f1'], onDestroyRemoveEmails: false });
  });

  // A description from the server is shown as it stands; without one, the text is chosen from the
  // error type, as with `forbidden`.
  it.each([
    [
      { type: 'mailboxHasChild', description: 'The mailbox has child mailboxes' },
      'The mailbox has child mailboxes',
    ],
    [{ type: 'forbidden' }, 'Could not delete folder: the server does not allow this change.'],
  ])('shows the refusal %j and stays open for a retry', async (refusal, message) => {
    const { onClose, deleteButton } = open(0, { notDestroyed: { f1: refusal } });
    await userEvent.click(deleteButton);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The folder is empty, so no tick is involved: the button being enabled shows that the busy
    // state ended with the refusal.
    expect(deleteButton).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // A folder with no messages leaves Delete enabled, so the click gets as far as the missing
  // `remove`.
  it('says "Not connected." without operations', async () => {
    const onClose = vi.fn();
    renderInApp(
      <FolderDeleteDialogView folder={makeMailbox({ totalEmails: 0 })} remove={null} onClose={onClose} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Not connected.');
  });
});
