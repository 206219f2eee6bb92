import CloseIcon from '@mui/icons-material/Close';
import DriveFileMoveIcon from '@mui/icons-material/DriveFileMoveOutlined';
import LabelIcon from '@mui/icons-material/LabelOutlined';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import MarkEmailUnreadIcon from '@mui/icons-material/MarkEmailUnreadOutlined';
import RestoreFromTrashIcon from '@mui/icons-material/RestoreFromTrashOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { cloneElement, useId, useRef, type ReactElement } from 'react';
import { useFocusOnAppear } from '../../../../../core/widgets/focus/useFocusOnAppear';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { swipeActionLook } from '../swipeActionLook';

export interface BulkActions {
  onCancel: () => void;
  onMarkRead: () => void;
  onMarkUnread: () => void;
  onStar: () => void;
  onCategories: () => void;
  onMove: () => void;
  onRestore: () => void;
  onArchive: () => void;
  onDelete: () => void;
}

export interface BulkActionBarViewProps extends BulkActions {
  count: number;
  /** The shown mailbox is Trash. */
  inTrash: boolean;
  /** Every selected message is starred: the star button removes the stars. */
  allStarred: boolean;
}

function BarButton({
  title,
  icon,
  onClick,
  disabled,
}: {
  title: string;
  icon: ReactElement<{ fontSize?: 'small' }>;
  onClick: () => void;
  disabled: boolean;
}) {
  // Compact, so that the close button, the count and eight actions fit the 380 px list pane.
  const button = (
    <IconButton aria-label={title} onClick={onClick} disabled={disabled} size="small">
      {cloneElement(icon, { fontSize: 'small' })}
    </IconButton>
  );
  return (
    <Tooltip disableInteractive title={title}>
      {disabled ? <span>{button}</span> : button}
    </Tooltip>
  );
}

const { archive, delete: trash, markRead } = swipeActionLook;

/** The bar over the list while messages are selected: the count and one action for all of them. */
export function BulkActionBarView({ count, inTrash, allStarred, ...actions }: BulkActionBarViewProps) {
  const colors = useTarvoContextColors();
  const none = count === 0;
  const bar = useRef<HTMLDivElement>(null);
  useFocusOnAppear(bar);
  const countId = useId();
  return (
    <Box
      ref={bar}
      role="toolbar"
      aria-label="Selected messages"
      aria-describedby={countId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        gap: 0.25,
        minHeight: 48,
        bgcolor: colors.surfaceVariant,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      <BarButton title="Cancel selection" icon={<CloseIcon />} onClick={actions.onCancel} disabled={false} />
      <Typography
        id={countId}
        variant="titleSmall"
        noWrap
        sx={{ flex: 1, minWidth: 0, pl: 0.5 }}
        aria-live="polite"
      >
        {count} selected
      </Typography>
      <BarButton title="Mark read" icon={<markRead.Icon />} onClick={actions.onMarkRead} disabled={none} />
      <BarButton
        title="Mark unread"
        icon={<MarkEmailUnreadIcon />}
        onClick={actions.onMarkUnread}
        disabled={none}
      />
      <BarButton
        title={allStarred ? 'Unstar' : 'Star'}
        icon={allStarred ? <StarIcon /> : <StarBorderIcon />}
        onClick={actions.onStar}
        disabled={none}
      />
      <BarButton title="Categories" icon={<LabelIcon />} onClick={actions.onCategories} disabled={none} />
      <BarButton
        title="Move to folder"
        icon={<DriveFileMoveIcon />}
        onClick={actions.onMove}
        disabled={none}
      />
      {inTrash ? (
        <BarButton
          title="Restore to Inbox"
          icon={<RestoreFromTrashIcon />}
          onClick={actions.onRestore}
          disabled={none}
        />
      ) : (
        <BarButton title="Archive" icon={<archive.Icon />} onClick={actions.onArchive} disabled={none} />
      )}
      <BarButton
        title={inTrash ? 'Delete permanently' : 'Delete'}
        icon={<trash.Icon />}
        onClick={actions.onDelete}
        disabled={none}
      />
    </Box>
  );
}
