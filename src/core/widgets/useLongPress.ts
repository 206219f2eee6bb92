import { useEffect, useRef, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
// A finger that moves this far is scrolling, not pressing.
const MOVE_TOLERANCE_PX = 10;

/**
 * Pointer handlers that tell a tap from a long press. After a long press the click that
 * follows is swallowed. Keyboard activation (Enter, Space) is a tap.
 */
export function useLongPress(onLongPress?: () => void, onTap?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event: PointerEvent) {
      fired.current = false;
      if (!onLongPress || event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        fired.current = true;
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const origin = start.current;
      if (origin && Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > MOVE_TOLERANCE_PX)
        cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu(event: { preventDefault(): void }) {
      // A held finger opens the browser's menu instead of the long press otherwise.
      if (onLongPress) event.preventDefault();
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.();
    },
  };
}
