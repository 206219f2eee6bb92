import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { mailboxIcon } from '../mailboxIcons';
import type { DragData } from './dragData';
import { FolderActionsMenu, type FolderActions } from './FolderActionsMenu';
import { formatCount } from './formatCount';
import { TreeTile } from './TreeTile';
import { useMailDragSource, useMailDropTarget } from './useMailDrag';

export interface MailboxTileProps {
  mailbox: Mailbox;
  selected: boolean;
  depth: number;
  hasChildren: boolean;
  expanded: boolean;
  onOpen: () => void;
  onToggle?: () => void;
  /** Present for folders only. */
  actions?: FolderActions;
  accepts: (payload: DragData | null) => boolean;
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
  const colors = useTarvoContextColors();
  if (!hasChildren) return <Box sx={{ width: 24, flexShrink: 0 }} />;
  const Chevron = expanded ? ExpandMoreIcon : ChevronRightIcon;
  return (
    <IconButton
      size="small"
      aria-label={`${expanded ? 'Collapse' : 'Expand'} ${name}`}
      aria-expanded={expanded}
      onClick={onToggle}
      sx={{ p: 0.25, color: colors.textTertiary }}
    >
      <Chevron fontSize="small" />
    </IconButton>
  );
}

/** A mailbox or folder of the tree: opens its list, takes drops, and a folder can be dragged. */
export function MailboxTile(props: MailboxTileProps) {
  const { mailbox, selected, depth, accepts } = props;
  const colors = useTarvoContextColors();
  const isFolder = mailbox.role === null;
  const drop = useMailDropTarget(`mailbox:${mailbox.id}`, { type: 'mailbox', mailbox }, accepts);
  const drag = useMailDragSource(`folder:${mailbox.id}`, isFolder ? { type: 'folder', mailbox } : null);
  const Icon = _iconForRole(mailbox.role);
  const unread = mailbox.unreadEmails;
  return (
    <TreeTile
      label={mailbox.name}
      detail={unread > 0 ? `${formatCount(unread)} unread` : undefined}
      icon={<Icon fontSize="small" sx={{ color: selected ? TarvoColors.accent : colors.textSecondary }} />}
      selected={selected}
      highlighted={drop.highlighted}
      bold={unread > 0}
      depth={depth}
      faded={drag.isDragging}
      onOpen={props.onOpen}
      dropRef={drop.setNodeRef}
      dragRef={drag.setNodeRef}
      dragProps={{ ...drag.attributes, ...drag.listeners }}
      leading={
        isFolder && (
          <ChevronSlot
            name={mailbox.name}
            hasChildren={props.hasChildren}
            expanded={props.expanded}
            onToggle={props.onToggle}
          />
        )
      }
      trailing={
        <>
          {unread > 0 && (
            <Box
              aria-hidden
              data-testid="unread-badge"
              sx={{
                px: 0.75,
                borderRadius: 8,
                fontSize: 11,
                fontWeight: 600,
                lineHeight: '18px',
                color: colors.accentText,
                bgcolor: 'rgba(126, 200, 227, 0.15)',
              }}
            >
              {formatCount(unread)}
            </Box>
          )}
          {props.actions && <FolderActionsMenu folderName={mailbox.name} actions={props.actions} />}
        </>
      }
    />
  );
}
