import { useDndContext } from '@dnd-kit/core';
import Box from '@mui/material/Box';
import { useRef } from 'react';
import type { EmailCategory } from '../../../domain/EmailCategory';
import type { Email } from '../../../domain/models/Email';
import type { SwipeAction } from '../../../domain/SwipeAction';
import { EmailListItem } from '../EmailListItem';
import type { EmailDragData } from '../mailboxTree/dragData';
import { useMailDragSource } from '../mailboxTree/useMailDrag';
import { SwipeableRow, type SwipeDirection } from './SwipeableRow';

export interface EmailListRowProps {
  email: Email;
  categories: readonly EmailCategory[];
  open: boolean;
  selectionMode: boolean;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
  /** Present in the narrow layout: the row swipes. */
  swipe?: {
    rightAction: SwipeAction;
    leftAction: SwipeAction;
    onSwipe: (direction: SwipeDirection) => Promise<boolean>;
  };
  /** Present in the wide layout: the row can be dragged onto the tree. */
  drag?: EmailDragData;
}

/** One row of the message list with its swipe (narrow) or its drag onto the tree (wide). */
export function EmailListRow({ swipe, drag, onLongPress, ...item }: EmailListRowProps) {
  // Space and Enter on a focused row act on the row; Ctrl+Shift+M picks it up.
  const payload = drag ? { ...drag, subject: item.email.subject } : null;
  const source = useMailDragSource(`email:${item.email.id}`, payload, { bySpace: false });
  // A press held while dragging the row is the drag, not a long press that selects it.
  const { active } = useDndContext();
  const dragging = useRef(false);
  dragging.current = active !== null;
  const row = <EmailListItem {...item} onLongPress={() => dragging.current || onLongPress()} />;
  if (swipe) return <SwipeableRow {...swipe}>{row}</SwipeableRow>;
  return (
    <Box
      ref={source.setNodeRef}
      {...source.listeners}
      sx={{ opacity: source.isDragging ? 0.5 : 1, touchAction: 'pan-y' }}
    >
      {row}
    </Box>
  );
}
