import Box from '@mui/material/Box';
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

/** The small colour square of a category. */
export function CategorySquare({ color }: { color: string }) {
  return <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: '3px', bgcolor: color, mx: '4px' }} />;
}
