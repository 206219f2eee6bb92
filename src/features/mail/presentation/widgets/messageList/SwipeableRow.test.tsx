/*
 * Drives the swiping row with raw pointer events and checks which direction it reports, what it
 * shows under the finger and what happens to the click that follows. The row is given a fixed
 * width, because the swipe threshold is a share of it. The helpers render a row around a plain
 * button and play a whole swipe on it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../core/theme/testing/renderInApp';
import type { SwipeAction } from '../../../domain/SwipeAction';
import { SwipeableRow } from './SwipeableRow';

/**
 * The answer is what the swipe action resolves to: false, the default, means the row stays and
 * slides back.
 */
function renderRow(rightAction: SwipeAction, leftAction: SwipeAction, answer = false) {
  const onSwipe = vi.fn(async () => answer);
  const onClick = vi.fn();
  renderInApp(
    <SwipeableRow rightAction={rightAction} leftAction={leftAction} onSwipe={onSwipe}>
      <button onClick={onClick}>row</button>
    </SwipeableRow>,
  );
  return { onSwipe, onClick, row: screen.getByRole('button', { name: 'row' }) };
}

/**
 * Plays the events in the order a browser sends them. The first move already covers half the way,
 * so it passes the 10 px start distance and is more sideways than vertical, which begins the
 * swipe. The release is awaited because the row waits for the action's promise before it settles,
 * and the click comes last, as it does after a real release.
 */
async function swipe(element: HTMLElement, dx: number) {
  fireEvent.pointerDown(element, { clientX: 200, clientY: 10, isPrimary: true, button: 0 });
  fireEvent.pointerMove(element, { clientX: 200 + dx / 2, clientY: 12 });
  fireEvent.pointerMove(element, { clientX: 200 + dx, clientY: 12 });
  await act(async () => {
    fireEvent.pointerUp(element, { clientX: 200 + dx, clientY: 12 });
  });
  fireEvent.click(element);
}

describe('SwipeableRow', () => {
  beforeEach(() => {
    // The test DOM does no layout and reports a width of 0, for which the row settles without
    // running an action. With 390 px the threshold is 390 * 0.4 = 156 px, so a swipe of 200 px
    // counts and one of 100 px does not.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  });
  afterEach(() => vi.restoreAllMocks());

  // A swipe towards a side whose action is 'none' keeps the offset at 0, so it ends below the
  // threshold and reports nothing. With both sides off the children are drawn without any
  // handlers, which is why the click is not checked for that case.
  it.each<[SwipeAction, SwipeAction, number, string | null]>([
    ['mail.archive', 'mail.delete', 200, 'startToEnd'],
    ['mail.archive', 'mail.delete', -200, 'endToStart'],
    ['mail.archive', 'none', -200, null],
    ['none', 'mail.delete', 200, null],
    ['none', 'mail.delete', -200, 'endToStart'],
    ['none', 'none', 200, null],
    ['mail.archive', 'mail.delete', 100, null],
  ])('right %s, left %s: a swipe of %i px runs %s', async (right, left, dx, direction) => {
    const { onSwipe, onClick, row } = renderRow(right, left);
    await swipe(row, dx);
    expect(onSwipe.mock.calls).toEqual(direction ? [[direction]] : []);
    // The click ending a real swipe never opens the message.
    if (right !== 'none' || left !== 'none') expect(onClick).not.toHaveBeenCalled();
  });

  it('shows the action under the swipe and slides back when the action keeps the row', async () => {
    const { row } = renderRow('mail.toggleRead', 'mail.toggleStar');
    fireEvent.pointerDown(row, { clientX: 200, clientY: 10, isPrimary: true, button: 0 });
    fireEvent.pointerMove(row, { clientX: 300, clientY: 10 });
    expect(screen.getByText('Mark read')).toBeInTheDocument();
    // The offset is measured from where the press began, not from the last move: 300 gives +100
    // and 50 gives -150, so one press can change from one action to the other.
    fireEvent.pointerMove(row, { clientX: 50, clientY: 10 });
    expect(screen.getByText('Star')).toBeInTheDocument();
    await act(async () => {
      fireEvent.pointerUp(row, { clientX: 50, clientY: 10 });
    });
    // Settling sets the offset to 0 at once, and the background is drawn only for an offset other
    // than 0.
    expect(screen.queryByText('Star')).not.toBeInTheDocument();
  });

  it('leaves no timer behind when the row goes away while it slides back', () => {
    // The fake clock has to be in place before the row sets its timer, or the count at the end
    // would miss it.
    vi.useFakeTimers();
    try {
      const onSwipe = vi.fn(async () => false);
      const { unmount } = renderInApp(
        <SwipeableRow rightAction="mail.archive" leftAction="mail.delete" onSwipe={onSwipe}>
          <button>row</button>
        </SwipeableRow>,
      );
      const row = screen.getByRole('button', { name: 'row' });
      fireEvent.pointerDown(row, { clientX: 200, clientY: 10, isPrimary: true, button: 0 });
      // 40 px starts a swipe but stays under 156 px, so the release settles straight away and sets
      // the 200 ms timer that unmounting must clear.
      fireEvent.pointerMove(row, { clientX: 240, clientY: 10 });
      fireEvent.pointerUp(row, { clientX: 240, clientY: 10 });
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a tap through', () => {
    const { onClick, row, onSwipe } = renderRow('mail.archive', 'mail.delete');
    // With no move between press and release no swipe begins, so the click handler of the row lets
    // the click pass.
    fireEvent.pointerDown(row, { clientX: 200, clientY: 10, isPrimary: true, button: 0 });
    fireEvent.pointerUp(row, { clientX: 202, clientY: 10 });
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledOnce();
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
