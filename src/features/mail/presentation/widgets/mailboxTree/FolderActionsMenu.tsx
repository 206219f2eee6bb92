import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import { useState } from 'react';

export interface FolderActions {
  onRename: () => void;
  onMove: () => void;
  onDelete: () => void;
}

/** The small menu button of a folder: "Rename", "Move to…", "Delete". */
export function FolderActionsMenu({ folderName, actions }: { folderName: string; actions: FolderActions }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is drawn from its first opening on: until then, closed, it would draw nothing.
  const [opened, setOpened] = useState(false);
  const choose = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <LazyTooltip disableInteractive title="Folder actions">
        <IconButton
          size="small"
          aria-label={`Folder actions for ${folderName}`}
          aria-haspopup="menu"
          onClick={(event) => {
            setOpened(true);
            setAnchor(event.currentTarget);
          }}
          // The tile's rule gives its colour and padding.
          className="tile-menu"
        >
          <MoreVertIcon fontSize="small" />
        </IconButton>
      </LazyTooltip>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem onClick={choose(actions.onRename)}>Rename</MenuItem>
          <MenuItem onClick={choose(actions.onMove)}>Move to…</MenuItem>
          <MenuItem onClick={choose(actions.onDelete)}>Delete</MenuItem>
        </Menu>
      )}
    </>
  );
}
