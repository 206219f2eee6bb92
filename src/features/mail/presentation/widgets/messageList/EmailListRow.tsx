import { memo, useCallback, useMemo, useRef } from 'react';
import type { EmailCategory } from '../../../domain/EmailCategory';
import type { Email } from '../../../domain/models/Email';
import type { SwipeAction } from '../../../domain/SwipeAction';
import { EmailListItem } from '../EmailListItem';
import type { EmailDragData } from '../mailboxTree/dragData';
import { useMailDragSource } from '../mailboxTree/useMailDrag';
import { SwipeableRow, type SwipeDirection } from './SwipeableRow';

/**
 * What the rows of one list do, for every row alike: one object across renders, so a row is drawn
 * again only when its own message or state changes. Each call reads the list's current state.
 */
export interface EmailRowActions {
  tap(email: Email): void;
  longPress(email: Email): void;
  swipe(email: Email, direction: SwipeDirection): Promise<boolean>;
  /** The messages a drag of this row carries. */
  draggedIds(emailId: string): readonly string[];
}

export interface EmailListRowProps {
  email: Email;
  categories: readonly EmailCategory[];
  open: boolean;
  selectionMode: boolean;
  selected: boolean;
  actions: EmailRowActions;
  /** Present in the narrow layout: the row swipes. */
  swipe?: { rightAction: SwipeAction; leftAction: SwipeAction };
  /** Present in the wide layout: the row can be dragged onto the tree from this list. */
  drag?: Pick<EmailDragData, 'sourceMailboxId' | 'categoryKeyword'>;
}

/** The class of a row's drag source; the list's rule styles it, so a row adds no style work. */
export const DRAG_SOURCE_CLASS = 'row-drag';
export const dragSourceStyles = {
  touchAction: 'pan-y',
  '&[data-dragging="true"]': { opacity: 0.5 },
} as const;

/** One row of the message list with its swipe (narrow) or its drag onto the tree (wide). */
export const EmailListRow = memo(function EmailListRow({
  email,
  actions,
  swipe,
  drag,
  ...item
}: EmailListRowProps) {
  // The dragged messages are asked for when the drag reads them: the selection may change meanwhile.
  const payload = useMemo<EmailDragData | null>(
    () =>
      drag === undefined
        ? null
        : {
            type: 'emails',
            get emailIds() {
              return actions.draggedIds(email.id);
            },
            ...drag,
            subject: email.subject,
          },
    [drag, actions, email.id, email.subject],
  );
  // Space and Enter on a focused row act on the row; Ctrl+Shift+M picks it up.
  const source = useMailDragSource(`email:${email.id}`, payload, { bySpace: false });
  // A press held while dragging the row is the drag, not a long press that selects it.
  const dragging = useRef(false);
  dragging.current = source.isDragging;
  const onTap = useCallback(() => actions.tap(email), [actions, email]);
  const onLongPress = useCallback(() => dragging.current || actions.longPress(email), [actions, email]);
  const onSwipe = useCallback(
    (direction: SwipeDirection) => actions.swipe(email, direction),
    [actions, email],
  );
  const row = (
    <EmailListItem
      email={email}
      {...item}
      onTap={onTap}
      onLongPress={onLongPress}
      describedBy={swipe ? undefined : source.describedBy}
    />
  );
  if (swipe)
    return (
      <SwipeableRow {...swipe} onSwipe={onSwipe}>
        {row}
      </SwipeableRow>
    );
  return (
    <div
      ref={source.setNodeRef}
      className={DRAG_SOURCE_CLASS}
      {...source.listeners}
      data-dragging={source.isDragging}
    >
      {row}
    </div>
  );
});
