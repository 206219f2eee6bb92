/*
 * Exercises the snack-bar queue without any interface. The tests read the messenger's snapshot and
 * play the host's part themselves: a bar leaves in two steps, `hideCurrent` to close it and
 * `hidden` with its key to bring in the next. Undo bars skip that order and take the front at
 * once.
 */
import { AppException } from '../../errors/AppException';
import { SnackbarMessenger } from './SnackbarMessenger';
import { showUndoSnack } from './showUndoSnack';

function shownMessage(messenger: SnackbarMessenger): string | undefined {
  return messenger.getSnapshot().current?.message;
}

/** Lets the bar in front finish leaving, as the host reports after its exit animation. */
function finishHiding(messenger: SnackbarMessenger): void {
  const current = messenger.getSnapshot().current;
  if (current) messenger.hidden(current.key);
}

describe('SnackbarMessenger', () => {
  it('queues notices of 4 s behind the one shown', () => {
    const messenger = new SnackbarMessenger();
    messenger.showNotice('Saved');
    messenger.showNotice('Moved');
    expect(messenger.getSnapshot().current).toMatchObject({
      message: 'Saved',
      durationMs: 4000,
      kind: 'notice',
    });
    messenger.hideCurrent();
    // Closing only sets `open` to false; the bar stays current until it is reported gone, so its
    // text does not vanish during the exit.
    expect(shownMessage(messenger)).toBe('Saved');
    finishHiding(messenger);
    expect(shownMessage(messenger)).toBe('Moved');
    messenger.hideCurrent();
    finishHiding(messenger);
    // With nothing waiting, the snapshot returns to its initial state.
    expect(messenger.getSnapshot()).toEqual({ current: null, open: false });
  });

  it('writes failures as the prefix and the failure text', () => {
    const messenger = new SnackbarMessenger();
    messenger.showFailure('Failed to archive: ', new AppException('offline'));
    expect(messenger.getSnapshot().current).toMatchObject({
      kind: 'failure',
      message: 'Failed to archive: offline',
    });
  });

  it('ignores a late report about a bar that was already replaced', () => {
    const messenger = new SnackbarMessenger();
    messenger.showNotice('old');
    // Read before the replacement, since the snapshot then holds another bar.
    const oldKey = messenger.getSnapshot().current!.key;
    showUndoSnack(messenger, 'Archived');
    // The old bar has key 1 and the undo bar key 2, so the report matches nothing. Accepted, it
    // would take "Archived" off the screen.
    messenger.hidden(oldKey);
    expect(messenger.getSnapshot()).toMatchObject({ open: true, current: { message: 'Archived' } });
  });
});

describe('showUndoSnack', () => {
  it('replaces the shown bar and drops every queued one', () => {
    const messenger = new SnackbarMessenger();
    messenger.showNotice('first');
    messenger.showNotice('queued');
    const onUndo = vi.fn();
    showUndoSnack(messenger, 'Deleted', { onUndo });
    expect(messenger.getSnapshot()).toMatchObject({
      open: true,
      current: { kind: 'undo', message: 'Deleted', durationMs: 5000, onUndo },
    });
    // A notice left waiting would otherwise come up after the undo bar.
    expect(messenger.queued).toBe(0);
  });

  it('lets a later undo bar replace an earlier one', () => {
    const messenger = new SnackbarMessenger();
    const first = vi.fn();
    const second = vi.fn();
    showUndoSnack(messenger, 'Archived', { onUndo: first });
    showUndoSnack(messenger, 'Deleted', { onUndo: second });
    // The replaced bar's callback goes with it, so only the second action can still be undone.
    expect(messenger.getSnapshot().current).toMatchObject({ message: 'Deleted', onUndo: second });
    expect(messenger.queued).toBe(0);
  });
});
