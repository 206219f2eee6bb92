/*
 * Drives drags through MailDndContext with a minimal draggable row and a few folder targets, first
 * by keyboard and then to count redraws. `setUp` keeps two records side by side: the targets that
 * `onDrop` received, and the key events that bubbled as far as the document. A key missing from
 * the second record was held back by the drag. The keyboard tests end with `cleanUp`, because the
 * recording listeners hang on the document, which outlives the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { Mailbox } from '../../../domain/models/Mailbox';
import type { DragData, DropTarget } from './dragData';
import { MailDndContext } from './MailDndContext';
import { useMailDragSource, useMailDropTarget } from './useMailDrag';

const folder = (name: string) => new Mailbox({ id: `m${name}`, name });
const payload: DragData = {
  type: 'emails',
  emailIds: ['e1'],
  sourceMailboxId: 'mInbox',
  categoryKeyword: null,
};

/**
 * The listeners sit on the wrapper while focus is on the button inside, so a pick-up key reaches
 * them by bubbling. `onDraw` runs in the render body and therefore counts renders.
 */
function Source({ onDraw }: { onDraw?: () => void }) {
  onDraw?.();
  const drag = useMailDragSource('email:e1', payload, { bySpace: false });
  return (
    <div ref={drag.setNodeRef} {...drag.listeners}>
      <button type="button">Row</button>
    </div>
  );
}

function Folder({ mailbox, onDraw }: { mailbox: Mailbox; onDraw?: () => void }) {
  onDraw?.();
  // Inbox refuses by its id, whatever the payload, which gives the keyboard tests a place that the
  // arrows must skip.
  const accepts = () => mailbox.id !== 'mInbox';
  const drop = useMailDropTarget(`mailbox:${mailbox.id}`, { type: 'mailbox', mailbox }, accepts);
  return <div ref={drop.setNodeRef}>{mailbox.name}</div>;
}

function setUp() {
  const dropped: DropTarget[] = [];
  const pageKeys: string[] = [];
  const onPageKey = (event: KeyboardEvent) => pageKeys.push(`${event.type} ${event.code}`);
  document.addEventListener('keydown', onPageKey);
  document.addEventListener('keyup', onPageKey);
  render(
    <MailDndContext onDrop={(_, target) => dropped.push(target)}>
      {['Inbox', 'Drafts', 'Sent', 'Receipts'].map((name) => (
        <Folder key={name} mailbox={folder(name)} />
      ))}
      <Source />
    </MailDndContext>,
  );
  const row = screen.getByRole('button', { name: 'Row' });
  // `press` sends its keys to the focused element, so the row needs focus before the first one.
  row.focus();
  const press = async (code: string, init: KeyboardEventInit = {}) => {
    fireEvent.keyDown(document.activeElement ?? document.body, { code, key: code, ...init });
    fireEvent.keyUp(document.activeElement ?? document.body, { code, key: code, ...init });
    // The sensor starts listening after the key that picked the row up.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const cleanUp = () => {
    document.removeEventListener('keydown', onPageKey);
    document.removeEventListener('keyup', onPageKey);
  };
  return { row, dropped, pageKeys, press, cleanUp };
}

const pickUp = { ctrlKey: true, shiftKey: true };

describe('MailDndContext by keyboard', () => {
  it('goes past the first place with each arrow, wraps round, and drops where it is', async () => {
    const { dropped, pageKeys, press, cleanUp } = setUp();
    await press('KeyM', pickUp);
    // Emptied in place because the listeners push to this same array; the pick-up's own events
    // stay out of the comparison below.
    pageKeys.length = 0;
    // Inbox does not take the drag: Drafts, Sent, Receipts, Drafts again, and back.
    for (const code of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp']) await press(code);
    await press('Space');
    expect(dropped).toEqual([{ type: 'mailbox', mailbox: folder('Receipts') }]);
    // None of the drag's keys reached the page, nor the release of the Space that dropped.
    expect(pageKeys).toEqual([
      'keyup ArrowDown',
      'keyup ArrowDown',
      'keyup ArrowDown',
      'keyup ArrowDown',
      'keyup ArrowUp',
    ]);
    // With the drag over, another Space must arrive whole, both press and release.
    await press('Space');
    expect(pageKeys.slice(-2)).toEqual(['keydown Space', 'keyup Space']);
    cleanUp();
  });

  it('drops nothing on Escape, or when no arrow chose a place', async () => {
    const { dropped, pageKeys, press, cleanUp } = setUp();
    await press('KeyM', pickUp);
    await press('ArrowDown');
    await press('Escape');
    // The first drag had reached Drafts. No arrow is pressed in this one, so Enter would drop on
    // Drafts if the earlier place were still remembered.
    await press('KeyM', pickUp);
    await press('Enter');
    expect(dropped).toEqual([]);
    expect(pageKeys.filter((key) => key.startsWith('keydown'))).toEqual(['keydown KeyM', 'keydown KeyM']);
    // Once ended, the keys are the page's again.
    await press('ArrowDown');
    expect(pageKeys.at(-2)).toBe('keydown ArrowDown');
    cleanUp();
  });
});

describe('MailDndContext, drawing', () => {
  it('draws its sources and targets once: neither their registration nor a new onDrop draws them again', async () => {
    const draws: string[] = [];
    const CountedSource = memo(Source);
    const CountedFolder = memo(Folder);
    // Both renders get this same element and its components are memoised, so a redraw can come
    // only from a context or from state inside their hooks.
    const inner = (
      <>
        <CountedFolder mailbox={folder('Drafts')} onDraw={() => draws.push('Drafts')} />
        <CountedSource onDraw={() => draws.push('source')} />
      </>
    );
    // Installed before the first render so that timers set while mounting are caught too;
    // advancing them inside `act` lets late updates show up in `draws`.
    vi.useFakeTimers();
    try {
      const { rerender } = render(<MailDndContext onDrop={() => {}}>{inner}</MailDndContext>);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      rerender(<MailDndContext onDrop={() => {}}>{inner}</MailDndContext>);
      await act(() => vi.advanceTimersByTimeAsync(1000));
    } finally {
      vi.useRealTimers();
    }
    expect(draws).toEqual(['Drafts', 'source']);
  });
});
