import type { Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Whether the virtualizer has the list's scroll element yet, and the `getScrollElement` it is
 * given: the element from the list's first layout on. Given it in the commit, the virtualizer reads
 * its offset and size at once and so lays the page out in the middle of the commit; given it at the
 * first resize observation, which comes once the page is laid out, it reads them at no cost. Until
 * then the rows are drawn for the initial rect at offset 0. Without a resize observer (tests) the
 * element is given at once, as the library does.
 */
export function useScrollerAfterLayout<T extends Element>(scroller: RefObject<T | null>) {
  const attached = useRef(typeof ResizeObserver === 'undefined');
  return { attached, getScrollElement: () => (attached.current ? scroller.current : null) };
}

/**
 * Gives the virtualizer the element at its first resize observation; then runs `onAttached`, a
 * steady callback.
 */
export function useAttachAfterLayout<T extends Element>(
  scroller: RefObject<T | null>,
  attached: RefObject<boolean>,
  rows: Virtualizer<T, Element>,
  onAttached: () => void,
): void {
  useLayoutEffect(() => {
    const element = scroller.current;
    if (attached.current || element === null) return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      attached.current = true;
      // What the library's layout effect does with a new element: observe it and read it.
      rows._willUpdate();
      onAttached();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller, attached, rows, onAttached]);
}
