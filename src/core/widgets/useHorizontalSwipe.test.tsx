/*
 * Draws a panel carrying the hook's handlers, plays one touch from a start to an end point, and
 * compares the directions reported with those expected.
 */
import { fireEvent, render } from '@testing-library/react';
import { useHorizontalSwipe } from './useHorizontalSwipe';

function Panel({ onSwipe }: { onSwipe: (direction: -1 | 1) => void }) {
  return <div data-testid="panel" {...useHorizontalSwipe(onSwipe)} />;
}

const swipe = (panel: HTMLElement, from: [number, number], to: [number, number]) => {
  // The start lists the finger under touches, the end under changedTouches, where the hook looks
  // for each.
  fireEvent.touchStart(panel, { touches: [{ clientX: from[0], clientY: from[1] }] });
  fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
};

describe('useHorizontalSwipe', () => {
  // The short move covers 40 px, under the 60 needed; the scrolling one covers 70 but also drops
  // 200, and 70 is not more than 400.
  it.each<[string, [number, number], [number, number], (-1 | 1)[]]>([
    ['a swipe to the left', [200, 100], [100, 110], [-1]],
    ['a swipe to the right', [100, 100], [200, 90], [1]],
    ['a short move', [100, 100], [140, 100], []],
    ['a move mostly up and down (scrolling)', [100, 100], [170, 300], []],
  ])('%s', (_, from, to, expected) => {
    const seen: number[] = [];
    const { getByTestId } = render(<Panel onSwipe={(direction) => seen.push(direction)} />);
    swipe(getByTestId('panel'), from, to);
    expect(seen).toEqual(expected);
  });
});
