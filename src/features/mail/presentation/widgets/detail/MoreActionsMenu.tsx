import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactElement } from 'react';
import type { DetailAction } from './EmailDetailToolbar';

export interface MoreActionsEntry {
  action: DetailAction;
  label: string;
  icon: ReactElement;
  /** Shown but not offered: the server lacks what the action needs. */
  disabled?: boolean;
}

/** The "More" button of a message's bar and its menu; choosing an entry closes the menu first. */
export function MoreActionsMenu({
  entries,
  onAction,
}: {
  entries: readonly MoreActionsEntry[];
  onAction: (action: DetailAction) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="More">
        <IconButton
          aria-label="More"
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map(({ action, label, icon, disabled }) => (
          <MenuItem
            key={action}
            disabled={disabled}
            onClick={() => {
              setAnchor(null);
              onAction(action);
            }}
          >
            <ListItemIcon>{icon}</ListItemIcon>
            <ListItemText>{label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
