import { useRef, type TouchEvent } from 'react';

// Shorter moves, or moves more up and down than across, are scrolling or typing.
const MIN_SWIPE_PX = 60;

/** Touch handlers that report a swipe across: -1 to the left, 1 to the right. */
export function useHorizontalSwipe(onSwipe: (direction: -1 | 1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(event: TouchEvent) {
      const touch = event.touches[0];
      start.current = event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd(event: TouchEvent) {
      const from = start.current;
      start.current = null;
      const touch = event.changedTouches[0];
      if (from === null || touch === undefined) return;
      const dx = touch.clientX - from.x;
      if (Math.abs(dx) >= MIN_SWIPE_PX && Math.abs(dx) > 2 * Math.abs(touch.clientY - from.y))
        onSwipe(dx < 0 ? -1 : 1);
    },
  };
}
