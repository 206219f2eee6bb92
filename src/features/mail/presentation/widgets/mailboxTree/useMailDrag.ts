import { useDraggable, useDroppable } from '@dnd-kit/core';
import { useRef, type KeyboardEvent } from 'react';
import { asDragData, type DragData, type DropTarget } from './dragData';
import type { MailDropTargetData } from './MailDndContext';

/** A drop target; `highlighted` while a payload it takes hovers over it. */
export function useMailDropTarget(
  id: string,
  target: DropTarget,
  accepts: (payload: DragData | null) => boolean,
) {
  const data: MailDropTargetData = { target, accepts };
  const { setNodeRef, isOver, active } = useDroppable({ id, data });
  return { setNodeRef, highlighted: isOver && accepts(asDragData(active?.data.current)) };
}

/**
 * A drag source. Space belongs to the drag (pick up, drop) and never also activates the element
 * under it; Enter still does. Without `byKeyboard` it is dragged by pointer and touch only, and
 * its keys are the element's own.
 */
export function useMailDragSource(id: string, payload: DragData | null, { byKeyboard = true } = {}) {
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({
    id,
    data: payload ?? undefined,
    disabled: payload === null,
  });
  const spaceTaken = useRef(false);
  const { onKeyDown: startByKey, ...pointerListeners } = listeners ?? {};
  const keyHandlers = {
    // Before the button's own handler, which marks Space as handled and so hides it from dnd-kit.
    onKeyDownCapture(event: KeyboardEvent) {
      if (event.code === 'Space') spaceTaken.current = true;
      startByKey?.(event);
    },
    onKeyUpCapture(event: KeyboardEvent) {
      if (event.code === 'Space' && spaceTaken.current) {
        spaceTaken.current = false;
        event.preventDefault();
      }
    },
  };
  const enabled = payload !== null;
  return {
    setNodeRef,
    isDragging,
    /** For an element that is itself the control: its role and the drag's screen-reader hints. */
    attributes: enabled ? attributes : {},
    /** The pointer, touch and key handlers; on a wrapper they catch what bubbles from inside. */
    listeners: enabled ? { ...pointerListeners, ...(byKeyboard ? keyHandlers : {}) } : {},
  };
}
