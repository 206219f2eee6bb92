/*
 * Drives the unsubscribe function through a real dialog host: the question appears, the button is
 * clicked, and the web link must reach the injected opener.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider, createStore } from 'jotai';
import { DialogHost, showDialogIn } from '../../../../core/widgets/dialogs/DialogHost';
import { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { parseListUnsubscribe } from '../../domain/utils/parseListUnsubscribe';
import { unsubscribe } from './unsubscribe';

describe('unsubscribe', () => {
  it('asks in a dialog named "Unsubscribe", then opens the web link', async () => {
    // The host and showDialogIn must share this store, or the dialog would never render.
    const store = createStore();
    render(
      <Provider store={store}>
        <DialogHost />
      </Provider>,
    );
    // Returns null as window.open does with "noopener", so a null result must not count as a
    // failure.
    const open = vi.fn(() => null);
    const info = parseListUnsubscribe('<https://news.example.net/unsubscribe?u=1>')!;
    let done: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited: it settles only after the click below, so waiting here
    // would hang the test.
    act(() => {
      done = unsubscribe({
        info,
        showDialog: showDialogIn(store),
        messenger: new SnackbarMessenger(),
        push: vi.fn(),
        open,
      });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Unsubscribe' });
    expect(dialog).toHaveAccessibleDescription('Unsubscribe from this sender?');
    await userEvent.click(screen.getByRole('button', { name: 'Unsubscribe' }));
    await act(() => done);
    expect(open).toHaveBeenCalledWith('https://news.example.net/unsubscribe?u=1');
  });
});
