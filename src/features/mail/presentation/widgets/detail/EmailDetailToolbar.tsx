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
import type { ReactElement } from 'react';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { MoreActionsMenu } from './MoreActionsMenu';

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

/** The actions of the shown message; "More" holds the rarer ones. */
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
  const act = (action: DetailAction) => () => onAction(action);
  return (
    <Box
      role="toolbar"
      aria-label="Message actions"
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        px: 0.5,
        py: 0.25,
        borderBottom: `1px solid ${colors.divider}`,
        // On a phone the whole bar fits one row of 34-pixel buttons.
        '& .MuiIconButton-root': { p: { xs: '5px', sm: 1 } },
      }}
    >
      {showBack && <ToolbarButton title="Back to inbox" icon={<ArrowBackIcon />} onClick={act('back')} />}
      <ToolbarButton title="Reply" icon={<ReplyOutlinedIcon />} onClick={act('reply')} />
      <ToolbarButton title="Reply All" icon={<ReplyAllOutlinedIcon />} onClick={act('replyAll')} />
      <ToolbarButton title="Forward" icon={<ForwardOutlinedIcon />} onClick={act('forward')} />
      <ToolbarButton
        title={flagged ? 'Unstar' : 'Star'}
        icon={flagged ? <StarIcon /> : <StarBorderIcon />}
        color={flagged ? TarvoColors.amber : undefined}
        onClick={act('star')}
      />
      <ToolbarButton title="Categories" icon={<LabelOutlinedIcon />} onClick={act('categories')} />
      {inJunk ? (
        <ToolbarButton title="Not spam" icon={<ThumbUpAltOutlinedIcon />} onClick={act('notSpam')} />
      ) : (
        <ToolbarButton
          title="Report spam"
          icon={<ReportGmailerrorredOutlinedIcon />}
          onClick={act('reportSpam')}
        />
      )}
      {bodyLight !== null && (
        <ToolbarButton
          title={
            bodyLight ? 'Body in light mode \u2014 switch to dark' : 'Body hard to read? Switch to light mode'
          }
          icon={<LightModeOutlinedIcon />}
          color={bodyLight ? TarvoColors.amber : undefined}
          onClick={act('brightness')}
        />
      )}
      <Box sx={{ flex: 1 }} />
      {inTrash ? (
        <ToolbarButton
          title="Restore to Inbox"
          icon={<RestoreFromTrashOutlinedIcon />}
          onClick={act('restore')}
        />
      ) : (
        <ToolbarButton title="Archive" icon={<ArchiveOutlinedIcon />} onClick={act('archive')} />
      )}
      <ToolbarButton
        title={inTrash ? 'Delete permanently' : 'Delete'}
        icon={inTrash ? <DeleteForeverOutlinedIcon /> : <DeleteOutlineIcon />}
        onClick={act('delete')}
      />
      <MoreActionsMenu
        onAction={onAction}
        entries={[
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
