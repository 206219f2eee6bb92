/*
 * Renders the host inside the app's scope and drives it through the messenger taken from that same
 * scope. The tests cover what the host adds to the queue: the Undo button, the live region, the
 * colours, the timeout and the exit transition that lets the next bar in. Messenger calls made
 * after rendering run inside `act`, so React has drawn the new snapshot before the expectations.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRootScope } from '../../scope/RootScope';
import { renderInApp } from '../../theme/testing/renderInApp';
import { snackbarMessengerProvider } from './SnackbarMessenger';
import { showUndoSnack } from './showUndoSnack';
import { TarvoSnackbarHost } from './TarvoSnackbarHost';

/**
 * The messenger must come from the scope the host was rendered in; another scope would have a
 * queue of its own.
 */
function renderHost() {
  const { scope } = renderInApp(<TarvoSnackbarHost />);
  return scope.store.get(snackbarMessengerProvider);
}

describe('TarvoSnackbarHost', () => {
  it('runs only the second undo after two undo bars, and hides the bar first', async () => {
    const messenger = renderHost();
    const first = vi.fn();
    // The expectation sits in the callback because the order matters: it sees the state at the
    // moment the undo runs, when the bar must already be closing.
    const second = vi.fn(() => expect(messenger.getSnapshot().open).toBe(false));
    act(() => showUndoSnack(messenger, 'Archived', { onUndo: first }));
    act(() => showUndoSnack(messenger, 'Deleted', { onUndo: second }));
    // The replaced bar goes without an exit transition, as the new key mounts a fresh Snackbar.
    expect(screen.queryByText('Archived')).not.toBeInTheDocument();
    expect(screen.getByText('Deleted')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('undoes once however often "Undo" is pressed while the bar leaves', () => {
    const messenger = renderHost();
    const onUndo = vi.fn();
    act(() => showUndoSnack(messenger, 'Deleted', { onUndo }));
    const button = screen.getByRole('button', { name: 'Undo' });
    fireEvent.click(button);
    // The button is still in the document while the bar slides out, so the second click reaches it
    // and has to be ignored by the handler.
    fireEvent.click(button);
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  it('shows the text without a button when there is nothing to undo', () => {
    const messenger = renderHost();
    act(() => showUndoSnack(messenger, 'Marked as read'));
    expect(screen.getByText('Marked as read')).toBeVisible();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each<[string, (messenger: ReturnType<typeof renderHost>) => void, string]>([
    ['an undo bar', (m) => showUndoSnack(m, 'Restored to Inbox', { onUndo: () => {} }), 'Restored to Inbox'],
    ['an undo bar with nothing to undo', (m) => showUndoSnack(m, 'Marked as read'), 'Marked as read'],
    ['a notice', (m) => m.showNotice('Moved'), 'Moved'],
    ['a failure', (m) => m.showFailure('Failed to move: ', new Error('gone')), 'Failed to move: gone'],
  ])('announces %s as a live region', (_, show, text) => {
    const messenger = renderHost();
    act(() => show(messenger));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('shows failures on the failure colour', () => {
    const messenger = renderHost();
    act(() => messenger.showFailure('Failed to move: ', new Error('gone')));
    // The colour is set on the content's root element, above the one that holds the text.
    expect(screen.getByText('Failed to move: gone').closest('.MuiSnackbarContent-root')).toHaveStyle({
      backgroundColor: '#e57373',
    });
  });

  it('shows a queued notice once the one in front has timed out and left', async () => {
    // Switched on before rendering, so the bar's timeout is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const messenger = renderHost();
      act(() => {
        messenger.showNotice('Saved');
        messenger.showNotice('Moved');
      });
      expect(screen.getByText('Saved')).toBeVisible();
      expect(screen.queryByText('Moved')).not.toBeInTheDocument();
      // Reaches the notice's full 4000 ms, which closes the bar but does not yet remove it.
      act(() => vi.advanceTimersByTime(4000));
      // The exit transition runs before the next bar comes in.
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByText('Saved')).not.toBeInTheDocument();
      expect(screen.getByText('Moved')).toBeVisible();
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('shows the next bar when the one in front was closed before the host was mounted', () => {
    // The scope is made by hand so the queue can be filled before a host exists.
    const scope = createRootScope({ retry: false });
    const messenger = scope.store.get(snackbarMessengerProvider);
    messenger.showNotice('Uploading attachments...');
    // "Uploading attachments..." stays current but closed, so the next notice has to queue. No
    // exit transition will ever report it gone; the host's mount effect does so instead.
    messenger.hideCurrent();
    messenger.showNotice('Email sent!');
    renderInApp(<TarvoSnackbarHost />, scope);
    expect(screen.getByText('Email sent!')).toBeVisible();
  });
});
