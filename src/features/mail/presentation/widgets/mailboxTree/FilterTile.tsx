import type { ReactNode } from 'react';
import type { DragData, DropTarget } from './dragData';
import { TreeTile } from './TreeTile';
import { useMailDropTarget } from './useMailDrag';

export interface FilterTileProps {
  id: string;
  label: string;
  icon: ReactNode;
  selected: boolean;
  onOpen: () => void;
  target: DropTarget;
  accepts: (payload: DragData | null) => boolean;
}

/** Starred and the categories: a filter of the shown mailbox, and a place to drop messages. */
export function FilterTile({ id, target, accepts, ...tile }: FilterTileProps) {
  const drop = useMailDropTarget(id, target, accepts);
  return <TreeTile {...tile} highlighted={drop.highlighted} dropRef={drop.setNodeRef} />;
}

const _SQUARE = { display: 'block', width: 12, height: 12, borderRadius: 3, margin: '0 4px' } as const;

/** The small colour square of a category: a plain element, its colour the only thing that differs. */
export function CategorySquare({ color }: { color: string }) {
  return <span aria-hidden style={{ ..._SQUARE, backgroundColor: color }} />;
}
