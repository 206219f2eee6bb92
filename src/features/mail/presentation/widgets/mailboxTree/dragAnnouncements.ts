import type { Announcements } from '@dnd-kit/core';
import { asDragData, type DragData, type DropTarget } from './dragData';
import type { DropTargetData } from './KeyboardDropSensor';

interface TargetData extends DropTargetData {
  readonly target: DropTarget;
}

/** What is being moved, as a screen reader says it. */
export function dragName(payload: DragData | null): string {
  if (payload === null) return 'item';
  if (payload.type === 'folder') return `folder ${payload.mailbox.name}`;
  const count = payload.emailIds.length;
  if (count !== 1) return `${count} messages`;
  return payload.subject ? `message ${payload.subject}` : 'message';
}

/** Where it would land. */
export function dropTargetName(target: DropTarget): string {
  switch (target.type) {
    case 'mailbox':
      return `folder ${target.mailbox.name}`;
    case 'starred':
      return 'Starred';
    case 'category':
      return `category ${target.category.name}`;
    case 'foldersHeading':
      return 'the top level';
  }
}

/** The place's own name, without its kind: "Dropped on Archive". */
function _shortName(target: DropTarget): string {
  if (target.type === 'mailbox') return target.mailbox.name;
  if (target.type === 'category') return target.category.name;
  return dropTargetName(target);
}

const _target = (over: { data: { current?: unknown } } | null) =>
  over?.data.current as TargetData | undefined;

/** The drag's announcements in words: what was picked up, where it is over, where it fell. */
export const dragAnnouncements: Announcements = {
  onDragStart: ({ active }) => `Picked up ${dragName(asDragData(active.data.current))}`,
  // Silent over a place that does not take the drag (where it starts, say): the arrows skip those.
  onDragOver({ active, over }) {
    const data = _target(over);
    if (data === undefined || !data.accepts(asDragData(active.data.current))) return undefined;
    return `Over ${dropTargetName(data.target)}`;
  },
  onDragEnd({ active, over }) {
    const data = _target(over);
    if (data === undefined || !data.accepts(asDragData(active.data.current))) return 'Cancelled';
    return `Dropped on ${_shortName(data.target)}`;
  },
  onDragCancel: () => 'Cancelled',
};
