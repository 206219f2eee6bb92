import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import IconButton from '@mui/material/IconButton';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { mailboxIcon } from '../mailboxIcons';
import { memo, useCallback, useMemo } from 'react';
import type { FolderTree } from '../../../domain/FolderTree';
import type { DragData, DropTarget } from './dragData';
import { acceptsDrop } from './dropRules';
import { FolderActionsMenu, type FolderActions } from './FolderActionsMenu';
import { formatCount } from './formatCount';
import { TILE_ICON_CLASS, TreeTile } from './TreeTile';
import { useMailDragSource, useMailDropTarget } from './useMailDrag';

export interface MailboxTileProps {
  mailbox: Mailbox;
  selected: boolean;
  depth: number;
  hasChildren: boolean;
  expanded: boolean;
  /** Where the tile leads, given to `onNavigate` when it is opened. */
  path: string;
  onNavigate: (path: string) => void;
  onToggleCollapsed?: (folderId: string) => void;
  /** Present for folders only; asked for the actions when one is chosen. */
  folderActions?: (folder: Mailbox) => FolderActions;
  /** The tree that decides which drops the tile takes. */
  tree: FolderTree;
}

function _iconForRole(role: string | null) {
  return mailboxIcon(role, 'flagged');
}

function ChevronSlot({
  name,
  hasChildren,
  expanded,
  onToggle,
}: {
  name: string;
  hasChildren: boolean;
  expanded: boolean;
  onToggle?: () => void;
}) {
  if (!hasChildren) return <span className="tile-spacer" />;
  const Chevron = expanded ? ExpandMoreIcon : ChevronRightIcon;
  return (
    <IconButton
      size="small"
      aria-label={`${expanded ? 'Collapse' : 'Expand'} ${name}`}
      aria-expanded={expanded}
      onClick={onToggle}
      className="tile-chevron"
    >
      <Chevron fontSize="small" />
    </IconButton>
  );
}

/**
 * A mailbox or folder of the tree: opens its list, takes drops, and a folder can be dragged. Drawn
 * again only when its own mailbox or state changes, given steady callbacks.
 */
export const MailboxTile = memo(function MailboxTile(props: MailboxTileProps) {
  const { mailbox, selected, depth, path, onNavigate, onToggleCollapsed, folderActions, tree } = props;
  const isFolder = mailbox.role === null;
  const target = useMemo<DropTarget>(() => ({ type: 'mailbox', mailbox }), [mailbox]);
  const accepts = useCallback(
    (payload: DragData | null) => acceptsDrop(payload, target, tree),
    [target, tree],
  );
  const onOpen = useCallback(() => onNavigate(path), [onNavigate, path]);
  const onToggle = useCallback(() => onToggleCollapsed?.(mailbox.id), [onToggleCollapsed, mailbox.id]);
  // The actions are asked for when one is chosen, so they act on the tree as it is then.
  const actions = useMemo<FolderActions | undefined>(
    () =>
      folderActions && {
        onRename: () => folderActions(mailbox).onRename(),
        onMove: () => folderActions(mailbox).onMove(),
        onDelete: () => folderActions(mailbox).onDelete(),
      },
    [folderActions, mailbox],
  );
  const drop = useMailDropTarget(`mailbox:${mailbox.id}`, target, accepts);
  const drag = useMailDragSource(`folder:${mailbox.id}`, isFolder ? { type: 'folder', mailbox } : null);
  const Icon = _iconForRole(mailbox.role);
  const unread = mailbox.unreadEmails;
  return (
    <TreeTile
      label={mailbox.name}
      detail={unread > 0 ? `${formatCount(unread)} unread` : undefined}
      icon={<Icon fontSize="small" className={TILE_ICON_CLASS} />}
      selected={selected}
      highlighted={drop.highlighted}
      bold={unread > 0}
      depth={depth}
      faded={drag.isDragging}
      onOpen={onOpen}
      dropRef={drop.setNodeRef}
      dragRef={drag.setNodeRef}
      dragProps={{ ...drag.attributes, ...drag.listeners }}
      leading={
        isFolder && (
          <ChevronSlot
            name={mailbox.name}
            hasChildren={props.hasChildren}
            expanded={props.expanded}
            onToggle={props.hasChildren && onToggleCollapsed ? onToggle : undefined}
          />
        )
      }
      trailing={
        <>
          {unread > 0 && (
            <span aria-hidden className="tile-badge" data-testid="unread-badge">
              {formatCount(unread)}
            </span>
          )}
          {actions && <FolderActionsMenu folderName={mailbox.name} actions={actions} />}
        </>
      }
    />
  );
});
