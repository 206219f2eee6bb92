import type { KeyboardCoordinateGetter } from '@dnd-kit/core';
import { asDragData, type DragData } from './dragData';

export interface DropTargetData {
  /** Whether this target takes the payload being dragged. */
  readonly accepts: (payload: DragData | null) => boolean;
}

const _forward = new Set(['ArrowDown', 'ArrowRight']);
const _backward = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * Arrow keys jump from one drop target that takes the payload to the next, top to bottom, so a
 * keyboard drag needs one press per target instead of a walk in 25 px steps.
 */
export const keyboardDropCoordinates: KeyboardCoordinateGetter = (event, { context, currentCoordinates }) => {
  const forward = _forward.has(event.code);
  if (!forward && !_backward.has(event.code)) return undefined;
  event.preventDefault();
  const payload = asDragData(context.active?.data.current);
  const targets = context.droppableContainers
    .getEnabled()
    .filter((container) => (container.data.current as DropTargetData | undefined)?.accepts(payload))
    .flatMap((container) => {
      const rect = context.droppableRects.get(container.id);
      return rect ? [{ id: container.id, rect }] : [];
    })
    .sort((a, b) => a.rect.top - b.rect.top);
  if (targets.length === 0) return currentCoordinates;
  const at = targets.findIndex((target) => target.id === context.over?.id);
  const next =
    at < 0 ? (forward ? 0 : targets.length - 1) : (at + (forward ? 1 : -1) + targets.length) % targets.length;
  const { rect } = targets[next];
  const dragged = context.collisionRect;
  // Centre the dragged rectangle on the target, so the closest-centre rule picks it.
  const width = dragged?.width ?? 0;
  const height = dragged?.height ?? 0;
  return { x: rect.left + rect.width / 2 - width / 2, y: rect.top + rect.height / 2 - height / 2 };
};
