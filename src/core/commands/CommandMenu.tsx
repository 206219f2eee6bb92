/*
 * Shows an icon button that opens a menu of commands, all acting on the same target, and runs the
 * one chosen. Rendering asks each command's `isEnabled` with the current context and target, and
 * the answers decide which entries are greyed or left out. A choice closes the menu and goes
 * through `runCommand`, which asks `isEnabled` again before any question or run, so an entry that
 * has become disabled since the render does nothing.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { LazyTooltip } from '../widgets/LazyTooltip';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, useState, type ReactNode } from 'react';
import { keysText, type Command } from './defineCommand';
import { runCommand } from './runCommand';
import { useCommandContext } from './useCommandContext';

export interface CommandMenuProps<Target> {
  /**
   * Entries keep this order. The ids must differ, as they are the React keys of the entries.
   */
  readonly commands: readonly Command<Target, unknown>[];
  readonly target: Target;
  /** The name (and tooltip) of the button that opens the menu. */
  readonly label?: string;
  readonly icon?: ReactNode;
  /** Leaves disabled commands out instead of showing them greyed. */
  readonly hideDisabled?: boolean;
  readonly sx?: SxProps<Theme>;
}

/** A button opening a menu of commands: each with its icon, label and keys, run with its question and undo. */
export function CommandMenu<Target>({
  commands,
  target,
  label = 'More',
  icon = <MoreVertIcon />,
  hideDisabled = false,
  sx,
}: CommandMenuProps<Target>) {
  const context = useCommandContext();
  // The clicked button doubles as the open state: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const id = useId();
  // With `hideDisabled` and no enabled command the list is empty, yet the button still shows and
  // opens an empty menu.
  const entries = commands
    .map((command) => ({ command, enabled: command.isEnabled(context, target) }))
    .filter(({ enabled }) => enabled || !hideDisabled);
  // Closes the menu first, so that it is not left open behind a command's question; the outcome is
  // dropped.
  const choose = (command: Command<Target, unknown>) => {
    setAnchor(null);
    void runCommand(command, context, target);
  };
  return (
    <>
      <LazyTooltip title={label}>
        <IconButton
          aria-label={label}
          aria-haspopup="menu"
          aria-controls={anchor === null ? undefined : `${id}-menu`}
          aria-expanded={anchor === null ? undefined : true}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={sx}
        >
          {icon}
        </IconButton>
      </LazyTooltip>
      <Menu id={`${id}-menu`} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map(({ command, enabled }) => {
          const Icon = command.icon;
          const keys = keysText(command);
          return (
            <MenuItem key={command.id} disabled={!enabled} onClick={() => choose(command)}>
              {Icon !== undefined && (
                <ListItemIcon>
                  <Icon fontSize="small" />
                </ListItemIcon>
              )}
              <ListItemText>{command.label(context, target)}</ListItemText>
              {keys !== '' && (
                <Typography variant="body2" color="text.secondary" sx={{ ml: 2 }}>
                  {keys}
                </Typography>
              )}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
