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

/** The drag key of every drag source: Ctrl+Shift+M (Cmd+Shift+M), "move". */
export function isMoveKey(event: { code: string; shiftKey: boolean; ctrlKey: boolean; metaKey: boolean }) {
  return event.code === 'KeyM' && event.shiftKey && (event.ctrlKey || event.metaKey);
}

/**
 * A drag source. Ctrl+Shift+M picks it up by keyboard; with `bySpace` Space does too, and then
 * Space belongs to the drag (pick up, drop) and never also activates the element under it; Enter
 * still does. Without `bySpace` its Space and Enter are the element's own.
 */
export function useMailDragSource(id: string, payload: DragData | null, { bySpace = true } = {}) {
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
      const space = bySpace && event.code === 'Space';
      if (space) spaceTaken.current = true;
      if (space || isMoveKey(event)) startByKey?.(event);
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
    /** The id of the drag's screen-reader hints, for a control inside the source. */
    describedBy: enabled ? attributes['aria-describedby'] : undefined,
    /** The pointer, touch and key handlers; on a wrapper they catch what bubbles from inside. */
    listeners: enabled ? { ...pointerListeners, ...keyHandlers } : {},
  };
}
