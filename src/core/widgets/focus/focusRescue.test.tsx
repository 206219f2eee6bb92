/*
 * Drives the focus tracker through real DOM focus: components register regions with
 * useFocusFallback, an element holding the focus is removed, and the tests wait for the focus to
 * land again. The tracker belongs to the document and so outlives a single test, while a region
 * leaves with the component that registered it. The waits are needed because a mutation observer
 * notices a removal only after the change.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { focusFirstOf, RETURNS_FOCUS_ATTRIBUTE, useFocusFallback } from './focusRescue';

type OverlayProps = Record<string, string | boolean>;

function Region({ overlay = { role: 'dialog', 'aria-label': 'Confirm' } }: { overlay?: OverlayProps }) {
  const ref = useRef<HTMLDivElement>(null);
  const [paneShown, setPaneShown] = useState(true);
  const [dialogShown, setDialogShown] = useState(false);
  // The order of the selectors decides, not the order in the page: the button is tried before the
  // heading that stands above it.
  useFocusFallback(ref, () => ref.current !== null && focusFirstOf(ref.current, ['#stop', 'h1']));
  return (
    <div ref={ref}>
      <h1>Inbox</h1>
      <button id="stop">First row</button>
      {paneShown && (
        <button type="button" onClick={() => setPaneShown(false)}>
          Archive
        </button>
      )}
      <button type="button" onClick={() => setDialogShown(true)}>
        Open dialog
      </button>
      {dialogShown && (
        <div {...overlay}>
          <button type="button" onClick={() => setDialogShown(false)}>
            Cancel
          </button>
        </div>
      )}
    </div>
  );
}

describe('useFocusFallback', () => {
  it('gives a focus whose element went to the region fallback', async () => {
    render(<Region />);
    // The pointerdown clears the tracker's last element, but the click then focuses Archive, which
    // records it again before it is removed.
    await userEvent.click(screen.getByRole('button', { name: 'Archive' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'First row' })).toHaveFocus());
  });

  it.each([
    ['a dialog', { role: 'dialog', 'aria-label': 'Confirm' }],
    ['a bar marked to return it', { [RETURNS_FOCUS_ATTRIBUTE]: true }],
  ])('returns the focus from %s that closed to what had it before', async (_name, overlay) => {
    render(<Region overlay={overlay} />);
    screen.getByRole('button', { name: 'Open dialog' }).focus();
    await userEvent.keyboard('{Enter}');
    // Moving from Open dialog into the overlay records that button as the opener. Closing with
    // Enter matters: a pointerdown would clear the last element, and the focus would not be
    // returned.
    screen.getByRole('button', { name: 'Cancel' }).focus();
    await userEvent.keyboard('{Enter}');
    // Treated as a plain loss, the focus would land on First row, the region's fallback.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Open dialog' })).toHaveFocus());
  });
});

function Place({ name, passesOn, onClose }: { name: string; passesOn: boolean; onClose?: () => void }) {
  const ref = useRef<HTMLElement>(null);
  useFocusFallback(ref, () => ref.current !== null && focusFirstOf(ref.current, ['button']), { passesOn });
  return (
    <main ref={ref} aria-label={name}>
      <button type="button" onClick={onClose}>
        {`${name} button`}
      </button>
    </main>
  );
}

/**
 * The different keys make React replace the whole place; with one key it would keep the same
 * button, and no focus would be lost.
 */
function Screens({ passesOn }: { passesOn: boolean }) {
  const [editing, setEditing] = useState(true);
  return editing ? (
    <Place key="editor" name="Editor" passesOn={passesOn} onClose={() => setEditing(false)} />
  ) : (
    <Place key="list" name="List" passesOn={false} />
  );
}

describe('a region that passes the focus on', () => {
  // With true, the editor's region is gone, so the newest connected region, the list, runs its
  // fallback. With false, the tracker keeps to the editor's region, finds it disconnected and
  // calls nothing.
  it.each([
    [true, 'List button'],
    [false, null],
  ])('closing with the focus in it (passes on: %s) gives it to %s', async (passesOn, name) => {
    render(<Screens passesOn={passesOn} />);
    screen.getByRole('button', { name: 'Editor button' }).focus();
    await userEvent.keyboard('{Enter}');
    const list = await screen.findByRole('button', { name: 'List button' });
    if (name === null) {
      // The rescue runs on the page's mutations: none is left to come once they are delivered.
      await act(async () => {});
      expect(document.body).toHaveFocus();
    } else await waitFor(() => expect(list).toHaveFocus());
  });
});
