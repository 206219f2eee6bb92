import ArchiveOutlinedIcon from '@mui/icons-material/ArchiveOutlined';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BlockIcon from '@mui/icons-material/Block';
import DeleteForeverOutlinedIcon from '@mui/icons-material/DeleteForeverOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import DriveFileMoveOutlinedIcon from '@mui/icons-material/DriveFileMoveOutlined';
import ForwardOutlinedIcon from '@mui/icons-material/ForwardOutlined';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import LightModeOutlinedIcon from '@mui/icons-material/LightModeOutlined';
import MarkEmailReadOutlinedIcon from '@mui/icons-material/MarkEmailReadOutlined';
import MarkEmailUnreadOutlinedIcon from '@mui/icons-material/MarkEmailUnreadOutlined';
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import ReplyAllOutlinedIcon from '@mui/icons-material/ReplyAllOutlined';
import ReplyOutlinedIcon from '@mui/icons-material/ReplyOutlined';
import ReportGmailerrorredOutlinedIcon from '@mui/icons-material/ReportGmailerrorredOutlined';
import RestoreFromTrashOutlinedIcon from '@mui/icons-material/RestoreFromTrashOutlined';
import SnoozeOutlinedIcon from '@mui/icons-material/SnoozeOutlined';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import ThumbUpAltOutlinedIcon from '@mui/icons-material/ThumbUpAltOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { MoreActionsMenu, type MoreActionsEntry } from './MoreActionsMenu';

export type DetailAction =
  | 'back'
  | 'reply'
  | 'replyAll'
  | 'forward'
  | 'star'
  | 'categories'
  | 'reportSpam'
  | 'notSpam'
  | 'brightness'
  | 'archive'
  | 'restore'
  | 'delete'
  | 'toggleRead'
  | 'snooze'
  | 'move'
  | 'addToContacts'
  | 'blockSender';

export interface EmailDetailToolbarProps {
  showBack: boolean;
  flagged: boolean;
  isRead: boolean;
  inJunk: boolean;
  inTrash: boolean;
  /** The brightness toggle is offered only in the dark theme; the value is the effective one. */
  bodyLight: boolean | null;
  /** Actions the server cannot carry out (no contacts, no filters). */
  unavailable?: ReadonlySet<DetailAction>;
  onAction: (action: DetailAction) => void;
}

function ToolbarButton(props: { title: string; icon: ReactElement; onClick: () => void; color?: string }) {
  return (
    <Tooltip title={props.title}>
      <IconButton aria-label={props.title} onClick={props.onClick} sx={{ color: props.color }}>
        {props.icon}
      </IconButton>
    </Tooltip>
  );
}

interface _Button {
  action: DetailAction;
  title: string;
  icon: ReactElement;
  color?: string;
  /** Kept on the bar however narrow it is. */
  pinned?: boolean;
  /** Stands after the gap, at the bar's end. */
  end?: boolean;
}

/** A compact button's width: 24 px icon and 5 px padding, as on a phone. */
const _BUTTON_PX = 34;

/** The bar's own width, followed as its pane is resized. */
function useOwnWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry!.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/**
 * The actions of the shown message; "More" holds the rarer ones, and on a bar too narrow for one
 * row also the buttons that do not fit, the least used first.
 */
export function EmailDetailToolbar({
  showBack,
  flagged,
  isRead,
  inJunk,
  inTrash,
  bodyLight,
  unavailable,
  onAction,
}: EmailDetailToolbarProps) {
  const colors = useTarvoContextColors();
  const { ref, width } = useOwnWidth();
  const buttons: _Button[] = [
    ...(showBack
      ? [{ action: 'back', title: 'Back to inbox', icon: <ArrowBackIcon />, pinned: true } as const]
      : []),
    { action: 'reply', title: 'Reply', icon: <ReplyOutlinedIcon />, pinned: true },
    { action: 'replyAll', title: 'Reply All', icon: <ReplyAllOutlinedIcon /> },
    { action: 'forward', title: 'Forward', icon: <ForwardOutlinedIcon /> },
    {
      action: 'star',
      title: flagged ? 'Unstar' : 'Star',
      icon: flagged ? <StarIcon /> : <StarBorderIcon />,
      color: flagged ? TarvoColors.amber : undefined,
    },
    { action: 'categories', title: 'Categories', icon: <LabelOutlinedIcon /> },
    inJunk
      ? { action: 'notSpam', title: 'Not spam', icon: <ThumbUpAltOutlinedIcon /> }
      : { action: 'reportSpam', title: 'Report spam', icon: <ReportGmailerrorredOutlinedIcon /> },
    ...(bodyLight === null
      ? []
      : [
          {
            action: 'brightness',
            title: bodyLight
              ? 'Body in light mode \u2014 switch to dark'
              : 'Body hard to read? Switch to light mode',
            icon: <LightModeOutlinedIcon />,
            color: bodyLight ? TarvoColors.amber : undefined,
          } as const,
        ]),
    inTrash
      ? { action: 'restore', title: 'Restore to Inbox', icon: <RestoreFromTrashOutlinedIcon />, end: true }
      : { action: 'archive', title: 'Archive', icon: <ArchiveOutlinedIcon />, end: true },
    {
      action: 'delete',
      title: inTrash ? 'Delete permanently' : 'Delete',
      icon: inTrash ? <DeleteForeverOutlinedIcon /> : <DeleteOutlineIcon />,
      pinned: true,
      end: true,
    },
  ];
  // Room for the buttons and "More"; the first to go are the ones before the gap, from its side.
  const room = width === null ? buttons.length : Math.floor(width / _BUTTON_PX) - 1;
  const overflow = new Set<DetailAction>();
  const spillOrder = [...buttons.filter((b) => !b.end)].reverse().concat(buttons.filter((b) => b.end));
  for (const button of spillOrder) {
    if (buttons.length - overflow.size <= room) break;
    if (!button.pinned) overflow.add(button.action);
  }
  const shown = buttons.filter((button) => !overflow.has(button.action));
  const moved: MoreActionsEntry[] = buttons
    .filter((button) => overflow.has(button.action))
    .map(({ action, title, icon }) => ({ action, label: title, icon }));
  const bar = (button: _Button) => (
    <ToolbarButton
      key={button.action}
      title={button.title}
      icon={button.icon}
      color={button.color}
      onClick={() => onAction(button.action)}
    />
  );
  // Compact buttons wherever a row of full-size ones would not fit.
  const compact = width !== null && width < buttons.length * 40 + 48;
  return (
    <Box
      ref={ref}
      role="toolbar"
      aria-label="Message actions"
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        py: 0.25,
        borderBottom: `1px solid ${colors.divider}`,
        '& .MuiIconButton-root': { p: compact ? '5px' : 1 },
      }}
    >
      {shown.filter((button) => !button.end).map(bar)}
      <Box sx={{ flex: 1 }} />
      {shown.filter((button) => button.end).map(bar)}
      <MoreActionsMenu
        onAction={onAction}
        entries={[
          ...moved,
          {
            action: 'toggleRead',
            label: isRead ? 'Mark as unread' : 'Mark as read',
            icon: isRead ? <MarkEmailUnreadOutlinedIcon /> : <MarkEmailReadOutlinedIcon />,
          },
          { action: 'snooze', label: 'Snooze\u2026', icon: <SnoozeOutlinedIcon /> },
          { action: 'move', label: 'Move to folder\u2026', icon: <DriveFileMoveOutlinedIcon /> },
          {
            action: 'addToContacts',
            label: 'Add sender to contacts',
            icon: <PersonAddAltOutlinedIcon />,
            disabled: unavailable?.has('addToContacts'),
          },
          {
            action: 'blockSender',
            label: 'Block sender',
            icon: <BlockIcon />,
            disabled: unavailable?.has('blockSender'),
          },
        ]}
      />
    </Box>
  );
}
