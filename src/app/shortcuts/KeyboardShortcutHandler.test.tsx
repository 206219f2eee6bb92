/*
 * Sends key events to the shortcut layer and checks three results: the ids of the commands it
 * reports, whether it prevented the key, and the pill that shows a pending prefix. The layer is
 * rendered around one element of each kind that treats keys differently: a text field, a checkbox,
 * an editor, a button and, on request, an open dialog. Timers are faked, so the wait after a
 * prefix is stepped by hand. A key that the layer leaves alone must be neither reported nor
 * prevented, since preventing it would take it from the field, button or dialog it was meant for.
 */
import type { KeyScope } from '../../core/commands/defineCommand';
import Dialog from '@mui/material/Dialog';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '../../core/theme/testing/renderInApp';
import { KeyboardShortcutHandler, PREFIX_TIMEOUT_MS } from './KeyboardShortcutHandler';

function renderLayer({ area = 'mail' as KeyScope | null, withDialog = false } = {}) {
  // Filled in the order the commands run, so the tests can compare whole sequences.
  const actions: string[] = [];
  renderInApp(
    <KeyboardShortcutHandler area={area} onAction={(command) => actions.push(command.id)}>
      <input aria-label="Search mail" />
      <input aria-label="Pick" type="checkbox" />
      <div aria-label="Editor" contentEditable suppressContentEditableWarning />
      <button>Row</button>
      {withDialog && (
        <Dialog open>
          <button>In dialog</button>
        </Dialog>
      )}
    </KeyboardShortcutHandler>,
  );
  return actions;
}

/** A key-down on the focused element (the page when nothing is focused); whether it was prevented. */
function key(init: KeyboardEventInit, target: Element = document.activeElement ?? document.body): boolean {
  // `fireEvent` returns false when a handler called `preventDefault`, hence the negation: true
  // means the layer took the key.
  return !fireEvent.keyDown(target, init);
}

const pill = () => screen.queryByRole('status');

describe('KeyboardShortcutHandler', () => {
  // Installed before each render, so that a timer the layer starts is already a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the pill for a pending chord and runs the chord, preventing the keys', () => {
    const actions = renderLayer();
    expect(key({ key: 'g' })).toBe(true);
    expect(pill()).toHaveTextContent('g …');
    expect(key({ key: 'i' })).toBe(true);
    expect(pill()).toBeNull();
    expect(actions).toEqual(['app.goInbox']);
  });

  it('forgets the prefix after 1.5 seconds, so a following i does nothing', () => {
    const actions = renderLayer();
    key({ key: 'g' });
    // One millisecond before the limit the prefix still waits; the next step reaches the limit
    // exactly.
    act(() => vi.advanceTimersByTime(PREFIX_TIMEOUT_MS - 1));
    expect(pill()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(pill()).toBeNull();
    // The i is not prevented either: with the prefix gone it belongs to the page again.
    expect(key({ key: 'i' })).toBe(false);
    expect(actions).toEqual([]);
  });

  // The second prefix is checked 2000 ms after g but only 1000 ms after its own key. A timer left
  // over from g would have removed the pill by then. Pressing Shift alone already ends the wait
  // for g.
  it('gives a new prefix its own full wait', () => {
    const actions = renderLayer();
    key({ key: 'g' });
    act(() => vi.advanceTimersByTime(1000));
    key({ key: 'Shift', shiftKey: true });
    expect(pill()).toBeNull();
    // On a US layout the asterisk is Shift with the 8 key, so the event carries both the character
    // and the physical key.
    key({ key: '*', code: 'Digit8', shiftKey: true });
    act(() => vi.advanceTimersByTime(1000));
    expect(pill()).toHaveTextContent('* …');
    key({ key: 'a' });
    expect(actions).toEqual(['mail.selectAll']);
  });

  it('leaves typing to text fields and the editor, but not to checkboxes; Escape still counts', () => {
    const actions = renderLayer();
    for (const name of ['Search mail', 'Editor']) {
      const field = screen.getByLabelText(name);
      field.focus();
      expect(key({ key: 'j' })).toBe(false);
      // A held key is checked separately, because repeats must be left to the field just like the
      // first press.
      expect(key({ key: 'j', repeat: true })).toBe(false);
      expect(key({ key: 'Escape' })).toBe(true);
    }
    screen.getByLabelText('Pick').focus();
    // A checkbox takes no text, so a letter pressed on it still counts as a shortcut.
    expect(key({ key: 'j' })).toBe(true);
    expect(actions).toEqual(['app.escape', 'app.escape', 'mail.nextEmail']);
  });

  it('leaves the keys of an input method composing text alone', () => {
    const actions = renderLayer();
    expect(key({ key: 'e', isComposing: true })).toBe(false);
    // Some browsers report a key taken by an input method as "Process" with code 229; here
    // `isComposing` is not set, so the layer must recognise this form by itself.
    expect(key({ key: 'Process', keyCode: 229 })).toBe(false);
    expect(key({ key: 'Escape', isComposing: true })).toBe(false);
    expect(actions).toEqual([]);
  });

  it('leaves Enter on a focused button to the button, and opens the highlighted message otherwise', () => {
    const actions = renderLayer();
    // Preventing Enter here would also cancel the click that the browser makes of it, and the
    // button would stop working from the keyboard.
    expect(key({ key: 'Enter' }, screen.getByRole('button', { name: 'Row' }))).toBe(false);
    expect(actions).toEqual([]);
    expect(key({ key: 'Enter' }, document.body)).toBe(true);
    expect(actions).toEqual(['mail.openEmail']);
  });

  it('repeats the move of a held j once per repeat', () => {
    const actions = renderLayer();
    screen.getByRole('button', { name: 'Row' }).focus();
    key({ key: 'j' });
    key({ key: 'j', repeat: true });
    // Held e reports nothing: only the move repeats, so a key held too long does not run this
    // command again and again.
    key({ key: 'e', repeat: true });
    expect(actions).toEqual(['mail.nextEmail', 'mail.nextEmail']);
  });

  it('ignores keys from an open dialog and from outside the shell, and keys already handled', () => {
    const actions = renderLayer({ withDialog: true });
    // The dialog is a React child of the layer, but its elements are mounted in a portal under the
    // body, outside the shell's own.
    expect(key({ key: 'e' }, screen.getByRole('button', { name: 'In dialog' }))).toBe(false);
    expect(key({ key: 'Escape' }, screen.getByRole('button', { name: 'In dialog' }))).toBe(false);
    // A button beside the shell is not served, although the body itself is, as the Enter test
    // shows.
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    expect(key({ key: 'c' }, elsewhere)).toBe(false);
    elsewhere.remove();
    // The open dialog hides the rest of the page from assistive technology.
    const row = screen.getByRole('button', { name: 'Row', hidden: true });
    // The row's own listener runs first as the event bubbles, so the key reaches the layer already
    // prevented. `key` would return true here because of the row, so the event is fired directly
    // and only the list of actions is checked.
    row.addEventListener('keydown', (event) => event.preventDefault(), { once: true });
    fireEvent.keyDown(row, { key: 'e' });
    expect(actions).toEqual([]);
  });

  // The target is still the row behind the dialog, or the body, so looking at where the event came
  // from is not enough to tell that a dialog is open.
  it('leaves every key to an open dialog, also one pressed before the focus moved into it', () => {
    const actions = renderLayer({ withDialog: true });
    const row = screen.getByRole('button', { name: 'Row', hidden: true });
    expect(key({ key: 'Escape' }, row)).toBe(false);
    expect(key({ key: 'e' }, document.body)).toBe(false);
    expect(actions).toEqual([]);
  });

  it('opens the shortcut help for "?" and Shift with the slash key, and closes it', () => {
    // No area is set, which shows that the help does not depend on one.
    renderLayer({ area: null });
    expect(key({ key: '?', shiftKey: true })).toBe(true);
    const dialog = screen.getByRole('dialog', { name: 'Keyboard Shortcuts' });
    expect(dialog).toHaveTextContent('Star / Flag');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Lets the closing transition finish; the dialog stays in the document until then.
    act(() => vi.runAllTimers());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The same keys, reported as the unshifted character: the help has to open from "/" with Shift
    // as well as from "?".
    key({ key: '/', code: 'Slash', shiftKey: true }, document.body);
    expect(screen.getByRole('dialog', { name: 'Keyboard Shortcuts' })).toBeVisible();
  });

  // Renders by itself because it needs `unmount`, which `renderLayer` does not return.
  it('stops listening when the shell goes', () => {
    const actions: string[] = [];
    const { unmount } = renderInApp(
      <KeyboardShortcutHandler area="mail" onAction={(command) => actions.push(command.id)}>
        <p>Shell</p>
      </KeyboardShortcutHandler>,
    );
    // Leaves a prefix pending, so the unmount happens with its wait still running. Running the
    // timers afterwards and pressing another key must then report nothing.
    key({ key: 'g' });
    unmount();
    act(() => vi.runAllTimers());
    expect(key({ key: 'c' }, document.body)).toBe(false);
    expect(actions).toEqual([]);
  });
});
