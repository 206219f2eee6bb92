import {
  DndContext,
  DragOverlay,
  MouseSensor,
  pointerWithin,
  TouchSensor,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { LONG_PRESS_MS } from '../../../../../core/widgets/useLongPress';
import { asDragData, type DragData, type DropTarget } from './dragData';
import { dragAnnouncements } from './dragAnnouncements';
import { DragFeedback } from './DragFeedback';
import {
  keyboardCollision,
  KeyboardDropSensor,
  type DropTargetData,
  type KeyboardDropTarget,
} from './KeyboardDropSensor';

export interface MailDropTargetData extends DropTargetData {
  readonly target: DropTarget;
}

// A pointer drag is over what lies under the pointer; a keyboard drag over what the arrows reached.
function _collision(keyboardTarget: KeyboardDropTarget): CollisionDetection {
  const byKeyboard = keyboardCollision(keyboardTarget);
  return (args) => (args.pointerCoordinates ? pointerWithin(args) : byKeyboard(args));
}

// The feedback card sits at the pointer rather than where the dragged row began.
const _atPointer: Modifier = ({ activatorEvent, draggingNodeRect, transform }) => {
  if (!draggingNodeRect || !(activatorEvent instanceof MouseEvent || activatorEvent instanceof TouchEvent)) {
    return transform;
  }
  const point = 'touches' in activatorEvent ? activatorEvent.touches[0] : activatorEvent;
  if (!point) return transform;
  return {
    ...transform,
    x: transform.x + point.clientX - draggingNodeRect.left + 8,
    y: transform.y + point.clientY - draggingNodeRect.top + 8,
  };
};

// The sensors' options are the same objects on every render: a new one makes new sensors, and
// then every drag source and drop target of the context draws again.
const _mouse = { activationConstraint: { distance: 6 } };
const _touch = { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } };
const _instructions = {
  draggable:
    'To pick up, press Control Shift M (on a folder also Space). While dragging, the arrow keys go ' +
    'from one place to drop to the next. Press Space or Enter to drop, or Escape to cancel.',
};
const _accessibility = { screenReaderInstructions: _instructions, announcements: dragAnnouncements };

/**
 * The drag and drop between the message list and the mailbox tree: a mouse drag starts after a
 * few pixels, a touch drag after the long press, a keyboard drag with Ctrl+Shift+M (or Space on a
 * folder). `onDrop` gets only drops that the target takes.
 */
export function MailDndContext({
  onDrop,
  children,
}: {
  onDrop: (payload: DragData, target: DropTarget) => void;
  children: ReactNode;
}) {
  const [dragged, setDragged] = useState<DragData | null>(null);
  const keyboardTarget = useRef<UniqueIdentifier | null>(null);
  // The sources let only their own start keys through (Space, or Ctrl+Shift+M: see useMailDragSource).
  const keyboard = useMemo(() => ({ target: keyboardTarget, start: ['Space', 'KeyM'] }), [keyboardTarget]);
  const sensors = useSensors(
    useSensor(MouseSensor, _mouse),
    useSensor(TouchSensor, _touch),
    useSensor(KeyboardDropSensor, keyboard),
  );
  const collision = useMemo(() => _collision(keyboardTarget), [keyboardTarget]);
  const end = ({ active, over }: DragEndEvent) => {
    setDragged(null);
    const payload = asDragData(active.data.current);
    const data = over?.data.current as MailDropTargetData | undefined;
    if (payload && data?.accepts(payload)) onDrop(payload, data.target);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={collision}
      accessibility={_accessibility}
      onDragStart={({ active }) => setDragged(asDragData(active.data.current))}
      onDragCancel={() => setDragged(null)}
      onDragEnd={end}
    >
      {children}
      <DragOverlay modifiers={[_atPointer]} dropAnimation={null}>
        {dragged && <DragFeedback payload={dragged} />}
      </DragOverlay>
    </DndContext>
  );
}
