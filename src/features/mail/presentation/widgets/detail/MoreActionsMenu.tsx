import MoreVertIcon from '@mui/icons-material/MoreVert';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import { useState } from 'react';
import type { DetailEntry } from './EmailDetailToolbar';

/**
 * The "More" button of a message's bar and its menu; choosing an entry closes the menu first. The
 * menu is built at its first opening, and then kept for its closing transitions. The button is a
 * plain one, drawn by its bar's rule for `.bar-button`.
 */
export function MoreActionsMenu({
  entries,
  onAction,
}: {
  entries: readonly DetailEntry[];
  onAction: (id: string) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  return (
    <>
      <LazyTooltip title="More">
        <button
          type="button"
          className="bar-button"
          aria-label="More"
          aria-haspopup="menu"
          onClick={(event) => {
            setOpened(true);
            setAnchor(event.currentTarget);
          }}
        >
          <MoreVertIcon />
        </button>
      </LazyTooltip>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {entries.map(({ id, title, icon, disabled }) => (
            <MenuItem
              key={id}
              disabled={disabled}
              onClick={() => {
                setAnchor(null);
                onAction(id);
              }}
            >
              <ListItemIcon>{icon}</ListItemIcon>
              <ListItemText>{title}</ListItemText>
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
